import type { z } from 'zod';
import { badRequest } from './errors.ts';

/** Reads a request part with a zod schema; a mismatch is a 400 naming the first bad field. */
export function parseWith<T extends z.ZodTypeAny>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue?.path.join('.') || 'body';
  throw badRequest(`Invalid request: ${field}: ${issue?.message ?? 'is not valid'}`);
}
