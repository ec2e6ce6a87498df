import { stringify } from 'lossless-json';
import { z } from 'zod';
import { isJsonNumber, isJsonObject, numberSource, numberValue, type Json } from '../remote';

const text = z
  .string()
  .nullish()
  .transform((value) => value ?? null);
const flag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? null);
const number = z
  .custom<Json>((value) => value === null || value === undefined || isJsonNumber(value), 'must be a number')
  .transform((value) => (isJsonNumber(value) ? numberValue(value) : null));

/** Any JSON value, kept as its text form (null stays null). */
const anyText = z.custom<Json>().transform((value) => {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return numberSource(value);
  return stringify(value) ?? null;
});

const isoDate = text.transform((value) => {
  if (value === null) return null;
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
});

const bookingSchema = z.object({
  tripType: text,
  bookingId: text,
  date: isoDate,
  amount: number,
  pickupAddress: text,
  dropAddress: text,
  status: text,
  driverAssigned: flag,
  paymentStatus: text,
  driverName: anyText,
  driverPhone: anyText,
  driverRating: anyText,
});

const paginationSchema = z.object({ currentPage: number, totalPages: number, pageSize: number, totalBookings: number });

const answerSchema = z.object({
  success: flag,
  message: text,
  pagination: paginationSchema.nullish().transform((value) => value ?? null),
  bookings: z
    .array(bookingSchema)
    .nullish()
    .transform((value) => value ?? []),
});

/** One booking of the Home strip. */
export type Booking = z.infer<typeof bookingSchema>;
export type Pagination = z.infer<typeof paginationSchema>;
/** The answer of the all-bookings list. */
export type BlurScreenModel = z.infer<typeof answerSchema>;

/** Reads the all-bookings answer; a value of the wrong type anywhere makes the whole answer unreadable (throws). */
export function readBlurScreenModel(body: Json): BlurScreenModel {
  if (!isJsonObject(body)) throw new TypeError('the bookings answer is not an object');
  return answerSchema.parse(body);
}
