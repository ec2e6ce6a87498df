import { sql, type Compilable, type RawBuilder } from 'kysely';
import { engineOf, type Db } from './database.ts';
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

/**
 * The texts of the `json` column of `rows`, in `order`, and how many there are: the elements of a
 * list that the database keeps written, so that a long list costs the server no value per field
 * and no serializing of its own. `texts` holds the texts, or runs of them apart by commas, to be
 * written apart by commas. `order` reads the columns of `rows` as `b.<column>`.
 */
export async function jsonTextsOf(db: Db, rows: Compilable, order: RawBuilder<unknown>): Promise<{ count: number; texts: string[] }> {
  if (engineOf(db) === 'postgres') {
    // One text for the whole list: pg costs the server far more per value than per byte.
    const {
      rows: [all],
    } = await sql<{ count: number; text: string | null }>`
      select count(*) as count, string_agg(b.json, ',' order by ${order}) as text from (${rows}) as b`.execute(db);
    return { count: all!.count, texts: all!.text === null ? [] : [all!.text] };
  }
  // SQLite sorts rows far faster than the texts of an ordered aggregate: one text per row.
  const { rows: objects } = await sql<{ json: string }>`select b.json from (${rows}) as b order by ${order}`.execute(db);
  return { count: objects.length, texts: objects.map((object) => object.json) };
}
