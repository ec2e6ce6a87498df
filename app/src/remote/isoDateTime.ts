/**
 * A calendar date, optionally with a time and a zone, in ISO-8601's extended form:
 * 2025-03-05, 2025-03-05T20:00, 2025-03-05T20:00:00.000Z, 2025-03-05T23:30:00+05:30.
 * Reduced dates ("2025-03"), week dates ("2025-W10-3") and ordinal dates are not.
 */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}(?:\.\d+)?))?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;
/**
 * The form the backend writes, toISOString's (2025-03-05T20:00:00.000Z), with a day that the
 * month has in every year (so not 29 February) and a time before 24:00. Such a text is a valid
 * instance of ECMAScript's date-time format, whose time `Date.parse` gives exactly. A list
 * answer holds a date per booking: on Hermes (no JIT) this test and the native parse cost a
 * third of the general pattern's match and arithmetic.
 */
const BACKEND_FORM =
  /^\d{4}-(?:(?:0[1-9]|1[0-2])-(?:0[1-9]|1\d|2[0-8])|(?:0[13-9]|1[0-2])-(?:29|30)|(?:0[13578]|1[02])-31)T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;
const WRITTEN_WITH_ZONE = /T.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A class of dates: `Date` itself, or a subclass that adds nothing to how a Date is built (as `ZonedInstant`). */
export type DateClass = new (time: number) => Date;

/** True for a date-time text written with a zone ("Z" or an offset); a date or a time without one is local. */
export function hasZone(text: string): boolean {
  return WRITTEN_WITH_ZONE.test(text);
}

const isLeapYear = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);

function daysInMonth(year: number, month: number): number {
  return month === 1 ? (isLeapYear(year) ? 29 : 28) : [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
}

/** A time of day is valid up to 24:00, which is the next day's midnight. */
function validTime(hours: number, minutes: number, seconds: number): boolean {
  if (hours === 24) return minutes === 0 && seconds === 0;
  return hours < 25 && minutes < 60 && seconds < 60;
}

/**
 * A date of `time` made as a `Zoned`: built by Date with the class's prototype, which is all its
 * constructor does. (Setting the prototype of a made Date instead saved some 0.1 ms per 1,000
 * dates on Hermes and cost V8, the web build's engine, some 0.25 ms.)
 */
function zonedDate(time: number, Zoned: DateClass): Date {
  return Zoned === Date ? new Date(time) : Reflect.construct(Date, [time], Zoned);
}

/**
 * The date of a text in the backend's form (tested by `BACKEND_FORM` or `allInBackendForm`),
 * made as a `Zoned`, at the time the general reading below computes: its seconds are a fraction
 * ("01.001"), added to the minute's time and then to the day's, whose rounding near 1970 can drop
 * a millisecond (as date-fns's parseISO drops it too). `Date.parse` gives the exact time; its
 * seconds in ms over 1000 are the very double parseFloat reads. Whole seconds (the backend's
 * dates) are exact as they are.
 */
export function backendFormDate(text: string, Zoned: DateClass = Date): Date {
  const exact = Date.parse(text);
  if (exact % 1000 === 0) return zonedDate(exact, Zoned);
  const sinceMidnight = ((exact % DAY_MS) + DAY_MS) % DAY_MS;
  const secondsMs = sinceMidnight % MINUTE_MS;
  return zonedDate(exact - sinceMidnight + (sinceMidnight - secondsMs + (secondsMs / 1000) * 1000), Zoned);
}

/** How many texts one test of `BACKEND_FORMS` takes: a bound on the pattern's repetitions. */
const TEXTS_PER_TEST = 256;
/** Texts in the backend's form, each followed by a line break. */
const BACKEND_FORMS = new RegExp(`^(?:${BACKEND_FORM.source.slice(1, -1)}\\n)*$`);
/** The length of every text in the backend's form. */
const BACKEND_FORM_LENGTH = '2025-03-05T20:00:00.000Z'.length;

/**
 * True when every text is in the backend's form. Tested a few hundred at a time, each followed
 * by a line break: on Hermes a test costs about a microsecond whatever its pattern, more than
 * matching one date does, so a list's dates are tested together rather than one by one. Each
 * text of the form is as long as every other, so a joined text of the right length that matches
 * holds no line break but the separators.
 */
export function allInBackendForm(texts: readonly string[]): boolean {
  for (let from = 0; from < texts.length; from += TEXTS_PER_TEST) {
    const some = texts.slice(from, from + TEXTS_PER_TEST);
    const joined = `${some.join('\n')}\n`;
    if (joined.length !== some.length * (BACKEND_FORM_LENGTH + 1) || !BACKEND_FORMS.test(joined)) return false;
  }
  return true;
}

/**
 * Reads an ISO-8601 date-time text: with a zone it is that instant, made as a `Zoned` (a Date
 * by default); without one it is local time as written (a date alone is its local midnight).
 * Null for any other text or an impossible date such as 2025-02-30. The backend's own form is
 * read by `Date.parse`; any other by one match of one pattern and a little arithmetic.
 */
export function parseIsoDateTime(text: string, Zoned: DateClass = Date): Date | null {
  if (BACKEND_FORM.test(text)) return backendFormDate(text, Zoned);
  const parts = ISO_DATE_TIME.exec(text);
  if (!parts) return null;
  const [, yearText, monthText, dayText, hoursText, minutesText, secondsText, utc, sign, zoneHoursText, zoneMinutesText] = parts;
  const year = Number(yearText);
  const month = Number(monthText) - 1;
  const day = Number(dayText);
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return null;
  const hours = hoursText === undefined ? 0 : Number(hoursText);
  const minutes = minutesText === undefined ? 0 : Number(minutesText);
  const seconds = secondsText === undefined ? 0 : parseFloat(secondsText);
  if (!validTime(hours, minutes, seconds)) return null;
  // The day's UTC midnight; setUTCFullYear keeps years below 100 as written.
  const midnight = new Date(0);
  midnight.setUTCFullYear(year, month, day);
  const time = hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  if (utc !== undefined || sign !== undefined) {
    const zoneMinutes = zoneMinutesText === undefined ? 0 : Number(zoneMinutesText);
    if (zoneMinutes > 59) return null;
    const offset = sign === undefined ? 0 : (sign === '+' ? -1 : 1) * (Number(zoneHoursText) * HOUR_MS + zoneMinutes * MINUTE_MS);
    return zonedDate(midnight.getTime() + time + offset, Zoned);
  }
  // Local time as written: the fields of the UTC reading, set in the device's zone.
  const written = new Date(midnight.getTime() + time);
  const local = new Date(0);
  local.setFullYear(written.getUTCFullYear(), written.getUTCMonth(), written.getUTCDate());
  local.setHours(written.getUTCHours(), written.getUTCMinutes(), written.getUTCSeconds(), written.getUTCMilliseconds());
  return Number.isNaN(local.getTime()) ? null : local;
}
