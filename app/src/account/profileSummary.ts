import { jsonObject, lenientBoolean, optionalText, readAnswer, type JsonObject } from '../remote';

const summary = jsonObject({
  fullName: optionalText,
  imageUrl: optionalText,
  mobile: optionalText,
  userId: optionalText,
  isVerified: lenientBoolean,
  isPanVerified: lenientBoolean,
});

export type ProfileSummary = {
  fullName: string | null;
  imageUrl: string | null;
  mobile: string | null;
  /** Who the profile belongs to; the device's PAN flag is kept under it. */
  userId: string | null;
  isPanVerified: boolean;
};

/**
 * The hub's summary of a successful "/user/profile" answer (its keys stand beside `success`).
 * "isVerified" is checked and not kept. A value of the wrong type anywhere throws.
 */
export function readProfileSummary(answer: JsonObject): ProfileSummary {
  const { fullName, imageUrl, mobile, userId, isPanVerified } = readAnswer(summary, answer);
  return { fullName, imageUrl, mobile, userId, isPanVerified };
}
