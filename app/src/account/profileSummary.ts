import { lenientBoolean, optionalText, readInOrder, type InOrder, type JsonObject } from '../remote';

/** The hub's keys, in the order it takes them over; "isVerified" is checked and not kept. */
const summary = {
  fullName: optionalText,
  imageUrl: optionalText,
  mobile: optionalText,
  userId: optionalText,
  isVerified: lenientBoolean,
  isPanVerified: lenientBoolean,
};

export type ProfileSummary = InOrder<typeof summary>;

/**
 * The hub's summary of a successful "/user/profile" answer (its keys stand beside `success`),
 * read key by key: a value of the wrong type stops the reading there (`failure`), and the keys
 * before it stay read.
 */
export function readProfileSummary(answer: JsonObject): ProfileSummary {
  return readInOrder(answer, summary);
}
