import { Kysely, Migrator, sql, type ColumnDefinitionBuilder, type Migration, type MigrationProvider } from 'kysely';
import { listColumns, listFields } from '../bookings/records.ts';
import { fillStoredJson, storedJsonTriggers, type StoredJson } from './storedJson.ts';

/*
 * Migrations speak kysely's schema builder, so both engines run them; the one construct that is
 * written differently on each, the identity column, goes through `identity` below. Money is bigint
 * paise (a 4-byte integer would stop at about ₹2.1 crore); coordinates and ratings are double
 * precision.
 */

export type Engine = 'sqlite' | 'postgres';

// Migrations run against the schema as it was at their time, so they see an untyped database.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type UntypedDatabase = Kysely<any>;

/** A primary key the database numbers itself: AUTOINCREMENT on SQLite, an identity column on PostgreSQL. */
function identity(engine: Engine) {
  return (column: ColumnDefinitionBuilder) =>
    engine === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement();
}

/** Adds one to the owner's `bookings_version`, in a trigger on bookings. */
const bumpOwnersVersion = sql`update users set bookings_version = bookings_version + 1 where id = new.user_id`;

/** SQLite's trigger for `event` on bookings that bumps the owner's version, for the rows that meet `when`. */
function sqliteVersionTrigger(event: 'insert' | 'update', when = sql``) {
  return sql`create trigger ${sql.raw(`bookings_version_on_${event}`)} after ${sql.raw(event)} on bookings for each row
      ${when} begin ${bumpOwnersVersion}; end`;
}

/**
 * Triggers that add one to the owner's `bookings_version` in the statement that inserts or updates
 * a booking, whichever code path writes it (booking, the operator's moves, the housekeeping pass).
 */
function bookingsVersionTriggers(engine: Engine) {
  if (engine === 'postgres') {
    return [
      sql`create function bump_bookings_version() returns trigger language plpgsql as $$
          begin
            ${bumpOwnersVersion};
            return null;
          end $$`,
      sql`create trigger bookings_version_on_write after insert or update on bookings
          for each row execute function bump_bookings_version()`,
    ];
  }
  return [sqliteVersionTrigger('insert'), sqliteVersionTrigger('update')];
}

/** Each booking as the lists send it, kept by the database beside the columns it is written from. */
function listedBooking(engine: Engine): StoredJson {
  return { table: 'bookings', column: 'list_json', fields: listFields(engine), inputs: listColumns };
}

function migrationsFor(engine: Engine): Record<string, Migration> {
  const id = identity(engine);
  return {
    '001_accounts': {
      async up(db: UntypedDatabase) {
        await db.schema
          .createTable('users')
          .addColumn('id', 'integer', id)
          .addColumn('mobile', 'text', (c) => c.notNull().unique())
          .addColumn('full_name', 'text')
          .addColumn('email', 'text')
          .addColumn('gender', 'text')
          .addColumn('dob', 'text')
          .addColumn('image_name', 'text')
          .addColumn('pan_number', 'text')
          .addColumn('pan_verified', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('referral_code', 'text', (c) => c.notNull().unique())
          .addColumn('wallet_balance_paise', 'bigint', (c) => c.notNull().defaultTo(0))
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('updated_at', 'text', (c) => c.notNull())
          .addCheckConstraint('wallet_not_negative', sql`wallet_balance_paise >= 0`)
          .execute();

        await db.schema
          .createTable('otp_codes')
          .addColumn('id', 'integer', id)
          .addColumn('mobile', 'text', (c) => c.notNull())
          .addColumn('code_hash', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .addColumn('failed_attempts', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('used_at', 'text')
          .execute();
        await db.schema.createIndex('otp_codes_mobile_created').on('otp_codes').columns(['mobile', 'created_at']).execute();

        await db.schema
          .createTable('sessions')
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

        await db.schema
          .createTable('addresses')
          .addColumn('id', 'integer', id)
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
          .addColumn('address_type', 'text', (c) => c.notNull())
          .addColumn('house_number', 'text', (c) => c.notNull())
          .addColumn('apartment', 'text', (c) => c.notNull())
          .addColumn('landmark', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('addresses_user').on('addresses').columns(['user_id', 'created_at']).execute();
      },
    },
    '002_bookings_and_wallet': {
      async up(db: UntypedDatabase) {
        await db.schema
          .createTable('bookings')
          .addColumn('id', 'integer', id)
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
          .addColumn('trip_type', 'text', (c) => c.notNull())
          .addColumn('service_type', 'text', (c) => c.notNull())
          .addColumn('pickup_address', 'text', (c) => c.notNull())
          .addColumn('pickup_lat', 'double precision', (c) => c.notNull())
          .addColumn('pickup_lng', 'double precision', (c) => c.notNull())
          .addColumn('drop_address', 'text', (c) => c.notNull())
          .addColumn('drop_lat', 'double precision', (c) => c.notNull())
          .addColumn('drop_lng', 'double precision', (c) => c.notNull())
          .addColumn('pickup_at', 'text', (c) => c.notNull())
          .addColumn('drop_at', 'text', (c) => c.notNull())
          .addColumn('passenger_count', 'integer', (c) => c.notNull())
          .addColumn('payment_method', 'text', (c) => c.notNull())
          .addColumn('base_rate_paise', 'bigint', (c) => c.notNull())
          .addColumn('night_charges_paise', 'bigint', (c) => c.notNull())
          .addColumn('gst_paise', 'bigint', (c) => c.notNull())
          .addColumn('donation_fee_paise', 'bigint', (c) => c.notNull())
          .addColumn('total_paise', 'bigint', (c) => c.notNull())
          .addColumn('pre_booking_paise', 'bigint', (c) => c.notNull())
          .addColumn('discount_paise', 'bigint', (c) => c.notNull())
          .addColumn('final_payable_paise', 'bigint', (c) => c.notNull())
          .addColumn('status', 'text', (c) => c.notNull())
          .addColumn('payment_status', 'text', (c) => c.notNull())
          .addColumn('driver_name', 'text')
          .addColumn('driver_phone', 'text')
          .addColumn('driver_rating', 'double precision')
          .addColumn('driver_location', 'text')
          .addColumn('driver_experience', 'text')
          .addColumn('vehicle_name', 'text')
          .addColumn('vehicle_model', 'text')
          .addColumn('vehicle_type', 'text')
          .addColumn('vehicle_number', 'text')
          .addColumn('vehicle_transmission', 'text')
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('updated_at', 'text', (c) => c.notNull())
          .execute();
        // Every list reads one user's bookings by status, ordered by pickup time.
        await db.schema.createIndex('bookings_user_status_pickup').on('bookings').columns(['user_id', 'status', 'pickup_at']).execute();
        await db.schema.createIndex('bookings_user_pickup').on('bookings').columns(['user_id', 'pickup_at']).execute();

        await db.schema
          .createTable('feedback')
          .addColumn('booking_id', 'integer', (c) => c.primaryKey().references('bookings.id'))
          .addColumn('rating', 'integer', (c) => c.notNull())
          .addColumn('feedback', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('wallet_transactions')
          .addColumn('id', 'integer', id)
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('reason', 'text', (c) => c.notNull())
          .addColumn('amount_paise', 'bigint', (c) => c.notNull())
          .addColumn('description', 'text', (c) => c.notNull())
          .addColumn('booking_id', 'integer', (c) => c.references('bookings.id'))
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addCheckConstraint('amount_positive', sql`amount_paise > 0`)
          .execute();
        await db.schema.createIndex('wallet_transactions_user').on('wallet_transactions').columns(['user_id', 'created_at']).execute();
        // A booking is debited once and refunded once, whatever races happen.
        await db.schema
          .createIndex('wallet_transactions_booking_reason')
          .on('wallet_transactions')
          .columns(['booking_id', 'reason'])
          .unique()
          .where(sql.ref('booking_id'), 'is not', null)
          .execute();

        await db.schema
          .createTable('idempotency_keys')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
          .addColumn('key', 'text', (c) => c.notNull())
          .addColumn('request_hash', 'text', (c) => c.notNull())
          .addColumn('response_json', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('idempotency_keys_pk', ['user_id', 'key'])
          .execute();
      },
    },
    '003_content': {
      async up(db: UntypedDatabase) {
        await db.schema
          .createTable('faqs')
          .addColumn('id', 'integer', id)
          .addColumn('position', 'integer', (c) => c.notNull())
          .addColumn('question', 'text', (c) => c.notNull())
          .addColumn('answer', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('faqs_position').on('faqs').column('position').execute();
        await db.schema
          .createTable('content_pages')
          .addColumn('slug', 'text', (c) => c.primaryKey())
          .addColumn('html', 'text', (c) => c.notNull())
          .execute();
      },
    },
    '004_sign_in_limits': {
      async up(db: UntypedDatabase) {
        // Every check of a code counts, the right one included, so no code is ever tried more often than allowed.
        await db.schema.alterTable('otp_codes').renameColumn('failed_attempts', 'attempts').execute();
        // One row per limit on sending codes (a number from one address, a number, all numbers).
        await db.schema
          .createTable('otp_send_windows')
          .addColumn('scope', 'text', (c) => c.primaryKey())
          .addColumn('window_started_at', 'text', (c) => c.notNull())
          .addColumn('sent_count', 'integer', (c) => c.notNull())
          .addColumn('next_send_at', 'text', (c) => c.notNull())
          .execute();
        // The request-rate limits, in the database so that every server process counts the same requests.
        await db.schema
          .createTable('rate_limit_hits')
          .addColumn('key', 'text', (c) => c.primaryKey())
          .addColumn('window_started_ms', 'bigint', (c) => c.notNull())
          .addColumn('hits', 'integer', (c) => c.notNull())
          .execute();
      },
    },
    '005_bookings_status_pickup_index': {
      async up(db: UntypedDatabase) {
        // The housekeeping pass looks for bookings still pending past their pickup, across all users.
        await db.schema.createIndex('bookings_status_pickup').on('bookings').columns(['status', 'pickup_at', 'id']).execute();
      },
    },
    '006_vehicle_specs': {
      async up(db: UntypedDatabase) {
        // What the details page shows of the car besides its name: one column per statement, as SQLite needs.
        for (const column of ['vehicle_version', 'vehicle_running', 'vehicle_insurance_status', 'vehicle_accidental_status']) {
          await db.schema.alterTable('bookings').addColumn(column, 'text').execute();
        }
      },
    },
    '007_customer_cancellation': {
      async up(db: UntypedDatabase) {
        // What a cancellation gave back to the wallet (the pre-booking amount, less any fee).
        await db.schema.alterTable('bookings').addColumn('refund_paise', 'bigint').execute();
        // When a booking was completed or cancelled.
        await db.schema.alterTable('bookings').addColumn('ended_at', 'text').execute();
        await db
          .updateTable('bookings')
          .set({ refund_paise: sql.ref('pre_booking_paise') })
          .where('status', '=', 'cancelled')
          .execute();
        await db
          .updateTable('bookings')
          .set({ ended_at: sql.ref('updated_at') })
          .where('status', 'in', ['completed', 'cancelled'])
          .execute();
      },
    },
    '008_bookings_version': {
      async up(db: UntypedDatabase) {
        // Bumped by the database itself whenever one of the user's bookings is written, so a
        // "has anything changed?" check reads this one number instead of the lists.
        await db.schema
          .alterTable('users')
          .addColumn('bookings_version', 'bigint', (c) => c.notNull().defaultTo(0))
          .execute();
        for (const statement of bookingsVersionTriggers(engine)) await statement.execute(db);
      },
    },
    '009_trip_shares': {
      async up(db: UntypedDatabase) {
        // Read-only links to a trip: only the SHA-256 of each link's token is kept.
        await db.schema
          .createTable('trip_shares')
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('booking_id', 'integer', (c) => c.notNull().references('bookings.id'))
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('revoked_at', 'text')
          .execute();
        await db.schema.createIndex('trip_shares_booking').on('trip_shares').column('booking_id').execute();
      },
    },
    '010_otp_send_windows_in_milliseconds': {
      async up(db: UntypedDatabase) {
        // The sending limits compare against the database's clock in epoch milliseconds, which
        // both engines read and add to in SQL; the rows counted so far are carried over.
        await db.schema
          .createTable('otp_send_windows_ms')
          .addColumn('scope', 'text', (c) => c.primaryKey())
          .addColumn('window_started_ms', 'bigint', (c) => c.notNull())
          .addColumn('sent_count', 'integer', (c) => c.notNull())
          .addColumn('next_send_ms', 'bigint', (c) => c.notNull())
          .execute();
        const milliseconds = (column: string) =>
          engine === 'postgres'
            ? sql`floor(extract(epoch from ${sql.ref(column)}::timestamptz) * 1000)::bigint`
            : sql`cast(round((julianday(${sql.ref(column)}) - 2440587.5) * 86400000) as integer)`;
        await sql`insert into otp_send_windows_ms (scope, window_started_ms, sent_count, next_send_ms)
          select scope, ${milliseconds('window_started_at')}, sent_count, ${milliseconds('next_send_at')} from otp_send_windows`.execute(
          db,
        );
        await db.schema.dropTable('otp_send_windows').execute();
        await db.schema.alterTable('otp_send_windows_ms').renameTo('otp_send_windows').execute();
      },
    },
    '011_bookings_user_id_index': {
      async up(db: UntypedDatabase) {
        // A customer's lists take the newest bookings by row number: walking this index gives them
        // in that order, where the others made the database sort every booking of the customer first.
        await db.schema.createIndex('bookings_user_id').on('bookings').columns(['user_id', 'id']).execute();
      },
    },
    '012_bookings_list_json': {
      async up(db: UntypedDatabase) {
        // A list reads each booking's JSON as one stored text instead of writing it on every read.
        await db.schema.alterTable('bookings').addColumn('list_json', 'text').execute();
        // Writing the text changes nothing the owner's version stands for: the lists sent the
        // same text before, so neither the fill nor SQLite's update after each write bumps it.
        if (engine === 'sqlite') {
          await sql`drop trigger bookings_version_on_update`.execute(db);
          await sqliteVersionTrigger('update', sql`when old.list_json is new.list_json`).execute(db);
        }
        for (const statement of storedJsonTriggers(engine, listedBooking(engine))) await statement.execute(db);
        // PostgreSQL runs the migration in one transaction, in which the disabled trigger keeps
        // other processes' writes of bookings waiting until it is enabled again.
        if (engine === 'postgres') await sql`alter table bookings disable trigger bookings_version_on_write`.execute(db);
        await fillStoredJson(engine, listedBooking(engine)).execute(db);
        if (engine === 'postgres') await sql`alter table bookings enable trigger bookings_version_on_write`.execute(db);
      },
    },
  };
}

export async function migrateToLatest(db: UntypedDatabase, engine: Engine): Promise<void> {
  await migrateTo(db, engine);
}

/** Runs the migrations not yet run, up to and including the one named `last` (every one without it). */
export async function migrateTo(db: UntypedDatabase, engine: Engine, last?: string): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrationsFor(engine) };
  const migrator = new Migrator({ db, provider });
  const { error, results } = await (last === undefined ? migrator.migrateToLatest() : migrator.migrateTo(last));
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    throw new Error(`Database migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}
