import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON decoded without losing how numbers were written: every number is a LosslessNumber,
 * so 450 and 450.0 stay distinguishable and a reader can insist on one form.
 */
export type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function decodeJson(text: string): Json {
  return parse(text) as Json;
}

/** JSON text of a request body; a LosslessNumber is written exactly as it was received (450.0 stays 450.0). */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? '';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

/** True for a number written without a fraction or exponent, such as 450 (not 450.0). */
export function isIntegerLiteral(value: unknown): boolean {
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value);
}

export function numberValue(value: LosslessNumber): number {
  return Number(value.value);
}

/** The number exactly as the backend wrote it ("450" or "450.0"). */
export function numberSource(value: LosslessNumber): string {
  return value.value;
}

export { LosslessNumber };
