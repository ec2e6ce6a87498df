import { parseArgs } from 'node:util';
import { loadDatabaseConfig } from '../config.ts';
import { openDatabase, type Db } from '../db/database.ts';
import { escapeForTerminal, escapeJsonText } from '../http/text.ts';
import {
  assignDriver,
  cancelBooking,
  cancelOverdueBookings,
  completeTrip,
  creditUserWallet,
  listBookings,
  markPaid,
  OperationError,
  revokeSessions,
  startTrip,
  walletBalance,
} from './operations.ts';

const usage = `Usage: npm run admin -w server -- <command> [options] [--json]

  list [--user <mobile>]                      list bookings
  assign <bookingId> --driver "<name>" --phone <phone> --vehicle "<model>" --number "<plate>"
         [--type Sedan|SUV|Hatchback|Luxury] [--transmission <text>] [--rating <0-5>]
         [--experience "<text>"] [--location "<text>"]
                                              assign a driver and vehicle (booking becomes upcoming)
  start <bookingId>                           the trip has begun (ongoing)
  complete <bookingId>                        the trip has ended (completed)
  cancel <bookingId>                          cancel and refund the pre-booking amount
  cancel-overdue                              cancel and refund every booking still pending 2 hours after its pickup
  mark-paid <bookingId>                       the customer has paid the rest of the fare
  credit <mobile> <rupees> [--referral]       add money to a wallet (rupees with at most two decimals)
  balance <mobile>                            show a wallet balance
  revoke <mobile>                             sign the user out everywhere (ends all their sessions)`;

const options = {
  json: { type: 'boolean' },
  referral: { type: 'boolean' },
  user: { type: 'string' },
  driver: { type: 'string' },
  phone: { type: 'string' },
  vehicle: { type: 'string' },
  number: { type: 'string' },
  type: { type: 'string' },
  transmission: { type: 'string' },
  rating: { type: 'string' },
  experience: { type: 'string' },
  location: { type: 'string' },
} as const;

type Flags = ReturnType<typeof parseArgs<{ options: typeof options; allowPositionals: true }>>['values'];

/** A plain decimal text as a number; any other notation ("1e0", "0x1", "") as NaN, which the checks refuse. */
function decimalOrNaN(text: string): number {
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
}

function required(value: string | undefined, name: string): string {
  if (!value) throw new OperationError(`Missing ${name}\n\n${usage}`);
  return value;
}

async function run(db: Db, command: string | undefined, args: string[], flags: Flags): Promise<unknown> {
  switch (command) {
    case 'list':
      return listBookings(db, { mobile: flags.user });
    case 'assign':
      return assignDriver(db, required(args[0], 'booking id'), {
        driverName: required(flags.driver, '--driver'),
        driverPhone: required(flags.phone, '--phone'),
        vehicleModel: required(flags.vehicle, '--vehicle'),
        vehicleNumber: required(flags.number, '--number'),
        vehicleType: flags.type,
        transmission: flags.transmission,
        rating: flags.rating === undefined ? undefined : decimalOrNaN(flags.rating),
        experience: flags.experience,
        location: flags.location,
      });
    case 'start':
      return startTrip(db, required(args[0], 'booking id'));
    case 'complete':
      return completeTrip(db, required(args[0], 'booking id'));
    case 'cancel':
      return cancelBooking(db, required(args[0], 'booking id'));
    case 'cancel-overdue':
      return cancelOverdueBookings(db);
    case 'mark-paid':
      return markPaid(db, required(args[0], 'booking id'));
    case 'credit':
      return creditUserWallet(db, required(args[0], 'mobile'), required(args[1], 'amount'), { referral: flags.referral });
    case 'balance':
      return walletBalance(db, required(args[0], 'mobile'));
    case 'revoke':
      return revokeSessions(db, required(args[0], 'mobile'));
    default:
      throw new OperationError(usage);
  }
}

// Texts in the database came from customers: a control character in one must not steer the operator's terminal.
function printHuman(result: unknown): void {
  if (Array.isArray(result)) {
    if (result.length === 0) console.log('No bookings.');
    for (const row of result) console.log(escapeForTerminal(Object.values(row as object).join(' | ')));
    return;
  }
  for (const [key, value] of Object.entries(result as object)) console.log(escapeForTerminal(`${key}: ${value}`));
}

/** JSON with every control or direction-changing character as a \uXXXX escape, which JSON readers decode back. */
function printJson(result: unknown): void {
  console.log(escapeJsonText(JSON.stringify(result, null, 2)));
}

/** The command line's words; an unknown option or a missing value is the operator's error, not a crash. */
function readCommandLine(argv: string[]) {
  try {
    return parseArgs({ args: argv, options, allowPositionals: true });
  } catch (error) {
    const code = error instanceof TypeError && 'code' in error ? String(error.code) : '';
    if (code.startsWith('ERR_PARSE_ARGS_')) throw new OperationError(`${error instanceof Error ? error.message : ''}\n\n${usage}`);
    throw error;
  }
}

const argv = process.argv.slice(2);
// Known before the rest is read, so that an unreadable command line is answered in JSON too.
const json = argv.includes('--json');
let db: Db | null = null;
try {
  const { values: flags, positionals } = readCommandLine(argv);
  const [command, ...args] = positionals;
  const databaseConfig = loadDatabaseConfig();
  db = await openDatabase(databaseConfig.database, 2, databaseConfig.databaseTimeouts);
  const result = await run(db, command, args, flags);
  if (json) printJson(result);
  else printHuman(result);
} catch (error) {
  if (!(error instanceof OperationError)) throw error;
  if (json) printJson({ error: error.message });
  else console.error(escapeForTerminal(error.message));
  process.exitCode = 1;
} finally {
  await db?.destroy();
}
