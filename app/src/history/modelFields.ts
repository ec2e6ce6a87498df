import { z } from 'zod';
import { isIntegerLiteral, isJsonNumber, LosslessNumber, numberValue } from '../remote';

/**
 * Field rules for reading decoded answers, where every number is a LosslessNumber.
 * "Strict" fields must be present with the right type; "lenient" ones turn missing or null into a default.
 */
export const jsonNumber = z.custom<LosslessNumber>(isJsonNumber, { message: 'must be a number' });
export const jsonInteger = z.custom<LosslessNumber>(isIntegerLiteral, { message: 'must be an integer' }).transform(numberValue);

const ZERO = new LosslessNumber('0');

/** A number kept as received; missing or null gives 0. */
export const lenientNumber = jsonNumber.nullish().transform((value) => value ?? ZERO);
export const lenientInteger = jsonInteger.nullish().transform((value) => value ?? 0);
export const lenientText = z
  .string()
  .nullish()
  .transform((value) => value ?? '');
export const lenientBoolean = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);
