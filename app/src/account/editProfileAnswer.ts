import { z } from 'zod';
import { jsonNumber, optionalText, readInOrder, type InOrder, type JsonObject } from '../remote';
import { parseCalendarDate } from './calendarDate';

/** Missing or null: no date; a text must name a real ISO-8601 date. */
const calendarDate = z
  .string()
  .nullish()
  .transform((text, context) => {
    if (text === null || text === undefined) return null;
    const date = parseCalendarDate(text);
    if (!date) context.addIssue({ code: z.ZodIssueCode.custom, message: 'must be an ISO-8601 date' });
    return date;
  });

/** The editor's keys, in the order it takes them over; "mobile" is checked and not kept. */
const profile = {
  fullName: optionalText,
  email: optionalText,
  gender: optionalText,
  dob: calendarDate,
  imageUrl: optionalText,
  userId: optionalText,
  mobile: optionalText,
  /** Rupees as written: 150 and 150.0 alike. */
  walletBalance: jsonNumber.nullish().transform((value) => value ?? null),
};

export type EditableProfile = InOrder<typeof profile>;

/**
 * The edit form's values from a successful "/user/profile" answer, read key by key: a value of
 * the wrong type stops the reading there (`failure`), and the keys before it stay read.
 */
export function readEditableProfile(answer: JsonObject): EditableProfile {
  return readInOrder(answer, profile);
}
