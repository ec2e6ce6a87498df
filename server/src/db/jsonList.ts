import { sql, type Compilable, type RawBuilder } from 'kysely';
import { engineOf, type Db } from './database.ts';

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
