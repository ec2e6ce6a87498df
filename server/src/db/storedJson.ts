import { sql, type RawBuilder } from 'kysely';
import { jsonObjectSql, type JsonFields } from './jsonText.ts';
import type { Engine } from './migrations.ts';

/** A text column that holds each row's JSON object of `fields`, which read the columns `inputs` of the row alone. */
export interface StoredJson {
  table: string;
  column: string;
  fields: JsonFields;
  inputs: readonly string[];
}

/**
 * The triggers that write `column` in the statement that inserts a row or updates one of its
 * `inputs`, whatever code path writes it. PostgreSQL sets the new row's value before it is
 * stored. SQLite cannot change the row a trigger fires for, so it writes the value by an update
 * of that row after it, and only when the text differs: an update that changes nothing listed
 * writes nothing more, and the update of the column alone fires no trigger of the inputs.
 */
export function storedJsonTriggers(engine: Engine, { table, column, fields, inputs }: StoredJson): RawBuilder<unknown>[] {
  const object = jsonObjectSql(engine, fields);
  const name = (suffix: string) => sql.raw(`${table}_${column}_${suffix}`);
  const inputList = sql.join(inputs.map((input) => sql.ref(input)));
  if (engine === 'postgres') {
    return [
      sql`create function ${name('write')}() returns trigger language plpgsql as $$
          begin
            new.${sql.ref(column)} := (select ${object} from (select new.*) as b);
            return new;
          end $$`,
      sql`create trigger ${name('on_write')} before insert or update of ${inputList} on ${sql.table(table)}
          for each row execute function ${name('write')}()`,
    ];
  }
  const write = sql`update ${sql.table(table)} set ${sql.ref(column)} = ${object}
    where rowid = new.rowid and ${sql.ref(column)} is not ${object}`;
  return [
    sql`create trigger ${name('on_insert')} after insert on ${sql.table(table)} for each row begin ${write}; end`,
    sql`create trigger ${name('on_update')} after update of ${inputList} on ${sql.table(table)} for each row begin ${write}; end`,
  ];
}

/** Writes `column` of every row there is, for a column the triggers keep from now on. */
export function fillStoredJson(engine: Engine, { table, column, fields }: StoredJson): RawBuilder<unknown> {
  return sql`update ${sql.table(table)} set ${sql.ref(column)} = ${jsonObjectSql(engine, fields)}`;
}
