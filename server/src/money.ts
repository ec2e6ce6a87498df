import { sql, type RawBuilder } from 'kysely';
import { LosslessNumber } from 'lossless-json';
import type { Engine } from './db/migrations.ts';

/** Rupees as a JSON number for an answer: 45000 paise -> 450, 44950 -> 449.5. */
export function rupees(paise: number): number {
  return paise / 100;
}

/** `rupees` of paise in SQL: the same division of doubles, for answers the database writes. */
export function rupeesSql(engine: Engine, paise: RawBuilder<unknown>): RawBuilder<number> {
  return engine === 'postgres' ? sql`${paise}::float8 / 100` : sql`${paise} / 100.0`;
}

/** Rupees written as a JSON real, keeping ".0" for whole amounts (150.0, not 150). */
export function rupeesReal(paise: number): LosslessNumber {
  const text = String(paise / 100);
  return new LosslessNumber(text.includes('.') ? text : `${text}.0`);
}

/**
 * Paise from rupees written as decimal text with at most two decimals ("250", "19.99"), read digit
 * by digit so no float rounding can creep in; null for any other text.
 */
export function paiseFromRupeesText(text: string): number | null {
  const match = /^(\d{1,10})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
