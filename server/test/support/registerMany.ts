// Run as a separate process: registers numbers <prefix>000000… in the given database and
// prints how many registrations failed.
import { openDatabase } from '../../src/db/database.ts';
import { findOrCreateUser } from '../../src/users/accounts.ts';

const [file = '', prefix = '', count = '0'] = process.argv.slice(2);
const db = await openDatabase(file);
let failures = 0;
for (let i = 0; i < Number(count); i += 1) {
  try {
    await findOrCreateUser(db, `${prefix}${String(i).padStart(10 - prefix.length, '0')}`, 100, new Date());
  } catch {
    failures += 1;
  }
}
console.log(JSON.stringify({ failures }));
await db.destroy();
