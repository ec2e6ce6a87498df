import { expectRefusedOrFallback, junkRows, type JunkReader } from '../../testing/junkAnswers';
import { readWalletAnswer } from '../WalletAnswer';

// Each reader either refuses a junk answer (its page then shows its fallback) or reads it as "nothing".
const readers: JunkReader[] = [{ name: 'the wallet', read: (answer) => readWalletAnswer(answer, new Date('2025-03-05T10:00:00Z')) }];

it.each(junkRows(readers))('%s: refused or read as nothing', (_what, answer, reader) => expectRefusedOrFallback(answer, reader));
