import { sql, type Compilable, type RawBuilder } from 'kysely';
import { compiledOnce } from './compiledOnce.ts';
import { engineOf, type Db } from './database.ts';

/** The elements of a JSON list as the database wrote them, and how many there are. */
export interface JsonList {
  count: number;
  /** The elements' texts apart by commas (empty for none): a string, or its UTF-8 bytes. */
  elements: string | Uint8Array;
}

/**
 * Reads the texts of the `json` column of `rows` in `order`, joined by the database into one
 * value: a long list then costs the server one value, not one per row or per field, and no
 * serializing of its own. `order` reads the columns of `rows` as `b.<column>`. The statement is
 * compiled once; each read binds its value where `rows` binds `slot`.
 */
export function jsonListReader(db: Db, rows: Compilable, order: RawBuilder<unknown>, slot: unknown): (value: unknown) => Promise<JsonList> {
  const statement =
    engineOf(db) === 'postgres'
      ? sql<{ count: number; elements: string | null }>`
          select count(*) as count, string_agg(b.json, ',' order by ${order}) as elements from (${rows}) as b`
      : // SQLite joins the rows of an ordered subquery in its order (it keeps the subquery's ORDER BY
        // under any aggregate but count, min and max), about twice as fast as an ordered aggregate
        // sorts its texts; as a blob, the text comes back as its bytes, with no string to make.
        sql<{ count: number; elements: Uint8Array | null }>`
          select count(*) as count, cast(group_concat(b.json, ',') as blob) as elements
          from (select b.json from (${rows}) as b order by ${order}) as b`;
  const bound = compiledOnce(statement.compile(db), slot);
  return async (value) => {
    const {
      rows: [all],
    } = await db.executeQuery(bound(value));
    return { count: all!.count, elements: all!.elements ?? '' };
  };
}
