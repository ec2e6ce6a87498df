import { z } from 'zod';
import type { Json, LosslessNumber } from '../remote';
import { lenientBoolean, lenientNumber } from '../history/modelFields';

/** The fare the backend computed for one trip; every amount is kept as the number was written. */
export type FareBreakdown = {
  baseRate: LosslessNumber;
  nightCharges: LosslessNumber;
  gst: LosslessNumber;
  donationFee: LosslessNumber;
  totalAmount: LosslessNumber;
  preBookingAmount: LosslessNumber;
  couponApplied: boolean;
  discountAmount: LosslessNumber;
  finalPayableAmount: LosslessNumber;
};

const fareBreakdownSchema = z.object({
  baseRate: lenientNumber,
  nightCharges: lenientNumber,
  gst: lenientNumber,
  donationFee: lenientNumber,
  totalAmount: lenientNumber,
  preBookingAmount: lenientNumber,
  couponApplied: lenientBoolean,
  discountAmount: lenientNumber,
  finalPayableAmount: lenientNumber,
});

const schema = z.object({
  success: lenientBoolean,
  fareBreakdown: fareBreakdownSchema.nullish().transform((fare) => fare ?? null),
});

export type FearbreakesModule = { success: boolean; fareBreakdown: FareBreakdown | null };

/** Reads the answer of "/trip/fare-breakdown": missing amounts are 0, a wrongly typed one makes the answer unreadable. */
export const FearbreakesModule = {
  fromJson(json: Json): FearbreakesModule {
    return schema.parse(json);
  },
};
