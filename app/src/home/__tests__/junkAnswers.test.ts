import { expectRefusedOrFallback, junkRows, type JunkReader } from '../../testing/junkAnswers';
import { readPendingBookings } from '../PendingBookingsAnswer';

// Each reader either refuses a junk answer (its page then shows its fallback) or reads it as "nothing".
const readers: JunkReader[] = [{ name: "Home's strip", read: (answer) => readPendingBookings(answer) }];

it.each(junkRows(readers))('%s: refused or read as nothing', (_what, answer, reader) => expectRefusedOrFallback(answer, reader));
