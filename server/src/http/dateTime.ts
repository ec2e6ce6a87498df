import { z } from 'zod';

const pattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;

/**
 * Reads an ISO-8601 date-time that names its zone (`Z` or an offset such as `+05:30`). A text
 * without a zone would be read in the server's own zone, so it is refused, and so is a date that
 * is not in the calendar (2027-02-30, 24:00, 10:60).
 */
export function parseZonedDateTime(text: string): Date | null {
  const match = pattern.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second = 0] = match.slice(1, 7).map((part) => Number(part ?? 0)) as number[];
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const local = new Date(Date.UTC(year!, month! - 1, day!, hour!, minute!, second, millis));
  const inCalendar =
    local.getUTCFullYear() === year &&
    local.getUTCMonth() === month! - 1 &&
    local.getUTCDate() === day &&
    local.getUTCHours() === hour &&
    local.getUTCMinutes() === minute &&
    local.getUTCSeconds() === second;
  if (!inCalendar) return null;
  if (match[8]) return local;
  const [offsetHours, offsetMinutes] = [Number(match[10]), Number(match[11])];
  if (offsetHours > 14 || offsetMinutes > 59) return null;
  const sign = match[9] === '-' ? -1 : 1;
  return new Date(local.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

const notZoned = 'must be an ISO-8601 date-time with its zone, e.g. 2030-03-06T04:30:00Z';

/**
 * A zoned date-time text read into a Date. Written as a schema type of its own rather than a
 * string with a transform: every fare request reads two, and zod's transform step cost several
 * times the reading itself.
 */
class ZonedDateTime extends z.ZodType<Date, z.ZodTypeDef, string> {
  _parse(input: z.ParseInput): z.ParseReturnType<Date> {
    const date = typeof input.data === 'string' ? parseZonedDateTime(input.data) : null;
    if (date) return { status: 'valid', value: date };
    const context = this._getOrReturnCtx(input);
    z.addIssueToContext(
      context,
      typeof input.data === 'string'
        ? { code: z.ZodIssueCode.custom, message: notZoned }
        : { code: z.ZodIssueCode.invalid_type, expected: z.ZodParsedType.string, received: context.parsedType },
    );
    return z.INVALID;
  }
}

export const zonedDateTime = new ZonedDateTime({});
