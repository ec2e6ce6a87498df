// Run as a separate process: the operator starting trips. It opens the database, prints "ready",
// waits for a line on stdin so that several such processes begin at one moment, starts every
// booking named on the command line at once and prints which of them it started.
import { createInterface } from 'node:readline';
import { startTrip } from '../../src/admin/operations.ts';
import { openDatabase } from '../../src/db/database.ts';

const [location = '', ...bookingIds] = process.argv.slice(2);
const db = await openDatabase(location, 4);
await db.selectFrom('bookings').select('id').limit(1).execute();
console.log('ready');
const lines = createInterface({ input: process.stdin });
await new Promise((resolve) => lines.once('line', resolve));
const started = await Promise.all(
  bookingIds.map((bookingId) =>
    startTrip(db, bookingId).then(
      () => bookingId,
      () => null,
    ),
  ),
);
console.log(JSON.stringify(started.filter((bookingId) => bookingId !== null)));
lines.close();
await db.destroy();
