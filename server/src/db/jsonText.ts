import { sql, type RawBuilder } from 'kysely';
import type { Engine } from './migrations.ts';

/** A value of a JSON object the database writes: what it holds, and the SQL that gives it. */
export interface JsonValue {
  kind: 'text' | 'number' | 'boolean';
  value: RawBuilder<unknown>;
}

/** A text or null, written as JSON.stringify writes a string (the same escapes on both engines). */
export const jsonString = (value: RawBuilder<unknown>): JsonValue => ({ kind: 'text', value });
/** A number or null; a whole number is written without a fraction, as JavaScript writes it. */
export const jsonNumber = (value: RawBuilder<unknown>): JsonValue => ({ kind: 'number', value });
/** A condition, written true or false. */
export const jsonBoolean = (value: RawBuilder<unknown>): JsonValue => ({ kind: 'boolean', value });

/** The fields of an object, in the order its JSON text holds them. */
export type JsonFields = readonly (readonly [key: string, value: JsonValue])[];

/** A text column in the order of its characters' code points, as JavaScript compares strings, whatever the database's collation. */
export function codePointOrder(engine: Engine, column: string): RawBuilder<unknown> {
  return engine === 'postgres' ? sql`${sql.ref(column)} collate "C"` : sql.ref(column);
}

/** SQLite keeps a real such as 5.0 apart from the integer 5, and writes it so in JSON. */
function sqliteValue({ kind, value }: JsonValue): RawBuilder<unknown> {
  if (kind === 'boolean') return sql`iif(${value}, json('true'), json('false'))`;
  if (kind === 'number') return sql`iif(${value} = cast(${value} as integer), cast(${value} as integer), ${value})`;
  return value;
}

/**
 * The JSON object of `fields`, written by the database from the columns in scope (a row being
 * written, or `b` of a select): compact, as JSON.stringify writes it, and the same on both engines.
 * It holds no bound values, so a trigger's body can hold it too.
 */
export function jsonObjectSql(engine: Engine, fields: JsonFields): RawBuilder<string> {
  if (engine === 'postgres') {
    // A row of named columns is written compactly by to_json, keys in column order.
    const columns = sql.join(fields.map(([key, { value }]) => sql`${value} as ${sql.id(key)}`));
    return sql`(select to_json(r)::text from (select ${columns}) as r)`;
  }
  const pairs = sql.join(fields.map(([key, value]) => sql`${sql.lit(key)}, ${sqliteValue(value)}`));
  return sql`json_object(${pairs})`;
}
