import { sql, type Compilable, type RawBuilder } from 'kysely';
import { engineOf, type Db } from './database.ts';

/** The elements of a JSON list as the database wrote them, and how many there are. */
export interface JsonList {
  count: number;
  /** The elements' texts apart by commas (empty for none): a string, or its UTF-8 bytes. */
  elements: string | Uint8Array;
}

/**
 * The texts of the `json` column of `rows` in `order`, joined by the database into one value: a
 * long list then costs the server one value, not one per row or per field, and no serializing of
 * its own. `order` reads the columns of `rows` as `b.<column>`.
 */
export async function jsonListOf(db: Db, rows: Compilable, order: RawBuilder<unknown>): Promise<JsonList> {
  const {
    rows: [all],
  } =
    engineOf(db) === 'postgres'
      ? await sql<{ count: number; elements: string | null }>`
          select count(*) as count, string_agg(b.json, ',' order by ${order}) as elements from (${rows}) as b`.execute(db)
      : // SQLite joins the rows of an ordered subquery in its order (it keeps the subquery's ORDER BY
        // under any aggregate but count, min and max), about twice as fast as an ordered aggregate
        // sorts its texts; as a blob, the text comes back as its bytes, with no string to make.
        await sql<{ count: number; elements: Uint8Array | null }>`
          select count(*) as count, cast(group_concat(b.json, ',') as blob) as elements
          from (select b.json from (${rows}) as b order by ${order}) as b`.execute(db);
  return { count: all!.count, elements: all!.elements ?? '' };
}
