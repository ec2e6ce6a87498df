import { z } from 'zod';
import { zonedDateTime } from '../http/dateTime.ts';
import { paiseFromRupeesText } from '../money.ts';
import { plainText } from '../http/text.ts';
import { serviceTypes, tripTypes } from './tariff.ts';

const decimalText = /^[+-]?\d{1,12}(\.\d{1,15})?$/;
const wholeText = /^\d{1,6}$/;

/**
 * A number sent as a JSON number or as plain decimal text ("28.6315"), within [min, max]. Text in
 * other notations ("1e1", "0x5", "Infinity") is refused rather than read by `Number`.
 */
const numberWithin = (min: number, max: number, textPattern = decimalText) =>
  z
    .union([z.number(), z.string().trim().regex(textPattern, 'must be a number written in decimal digits')])
    .transform(Number)
    .refine((value) => Number.isFinite(value) && value >= min && value <= max, `must be a number from ${min} to ${max}`);

const address = plainText(500, { min: 1 });

const place = z.object({ address, lat: numberWithin(-90, 90), lng: numberWithin(-180, 180) });

const passengerCount = numberWithin(0, 10, wholeText).refine(Number.isInteger, 'must be a whole number');

const trip = {
  tripType: z.enum(tripTypes),
  serviceType: z.enum(serviceTypes),
  pickupDateTime: zonedDateTime,
  dropDateTime: zonedDateTime,
  couponCode: plainText(50).optional(),
};

export const fareBreakdownBody = z.object({
  ...trip,
  pickupLocation: address,
  dropLocation: address,
  carId: plainText(100).optional(),
  passengerCount: z.number().int().min(0).max(10),
});

/** Deepest nesting of arrays and objects accepted in a field the server does not read. */
const maxIgnoredDepth = 8;

/** How deeply arrays and objects nest in a JSON value, counted without recursion. */
function nestingDepth(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * Amounts in `fareDetails` are accepted and ignored: the server prices every booking itself. The
 * field is still part of the request an idempotency key is compared on, so its nesting is bounded.
 */
export const bookTripBody = z.object({
  ...trip,
  pickupLocation: place,
  dropLocation: place,
  passengerCount,
  paymentMethod: plainText(50),
  fareDetails: z
    .unknown()
    .refine((value) => nestingDepth(value) <= maxIgnoredDepth, `must nest at most ${maxIgnoredDepth} levels`)
    .optional(),
});

export type BookTripBody = z.infer<typeof bookTripBody>;

const idempotencyKey = z.string().regex(/^[\x21-\x7e]{1,200}$/, 'must be 1 to 200 visible ASCII characters');

/** Other headers pass through untouched: the route still reads Authorization and the rest. */
export const bookTripHeaders = z.object({ 'idempotency-key': idempotencyKey.optional() }).passthrough();

/** A cancellation gives money back, so every one carries its key: a retry never refunds twice. */
export const cancelHeaders = z.object({ 'idempotency-key': idempotencyKey }).passthrough();

const bookingId = z.string().max(20);

/** Rupees with at most two decimals, as a JSON number or decimal text; read into paise without floats. */
const rupeesAmount = z.union([z.number(), z.string()]).transform((value, context) => {
  const paise = paiseFromRupeesText(String(value));
  if (paise === null) context.addIssue({ code: z.ZodIssueCode.custom, message: 'must be rupees with at most two decimals' });
  return paise ?? 0;
});

/** `refundAmount`, when sent, is the quote the customer confirmed: the cancellation holds only to it. */
export const cancelBody = z.object({ bookingId, refundAmount: rupeesAmount.optional() });

export const shareBody = z.object({ bookingId });

export const feedbackBody = z.object({
  booking_id: z.string(),
  rating: z.number().int().min(1).max(5),
  feedback: plainText(1000, { newlines: true }),
});
