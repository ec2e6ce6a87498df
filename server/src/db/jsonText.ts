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
 * The rows of `rows` as JSON objects of `fields`, in `order`, and how many there are: the elements
 * of a list, written by the database, so that a long list costs the server no value per field and
 * no serializing of its own. `texts` holds the objects' JSON texts, or runs of them apart by commas,
 * to be written apart by commas. The fields' SQL reads the columns of `rows`, and `order` reads them
 * as `b.<column>`. The text is compact, as JSON.stringify writes it, and the same on both engines.
 */
export async function jsonObjectsOf(
  db: Db,
  rows: Compilable,
  fields: JsonFields,
  order: RawBuilder<unknown>,
): Promise<{ count: number; texts: string[] }> {
  if (engineOf(db) === 'postgres') {
    // A row of named columns is written compactly by to_json, keys in column order; the columns of
    // `rows` are read by a lateral select so that only the fields land in the object. The objects
    // come back as one text: pg costs the server far more per value than per byte.
    const columns = sql.join(fields.map(([key, { value }]) => sql`${value} as ${sql.id(key)}`));
    const {
      rows: [all],
    } = await sql<{ count: number; text: string | null }>`
      select count(*) as count, string_agg(to_json(r)::text, ',' order by ${order}) as text
      from (${rows}) as b cross join lateral (select ${columns}) as r`.execute(db);
    return { count: all!.count, texts: all!.text === null ? [] : [all!.text] };
  }
  // SQLite sorts rows far faster than the texts of an ordered aggregate: one text per row.
  const pairs = sql.join(fields.map(([key, value]) => sql`${sql.lit(key)}, ${sqliteValue(value)}`));
  const { rows: objects } = await sql<{ text: string }>`select json_object(${pairs}) as text from (${rows}) as b order by ${order}`.execute(
    db,
  );
  return { count: objects.length, texts: objects.map((object) => object.text) };
}
