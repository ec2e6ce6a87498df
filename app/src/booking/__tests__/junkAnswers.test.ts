import { expectRefusedOrFallback, junkRows, type JunkReader } from '../../testing/junkAnswers';
import { FareBreakdownAnswer } from '../FareBreakdownAnswer';

// Each reader either refuses a junk answer (its page then shows its fallback) or reads it as "nothing".
const readers: JunkReader[] = [{ name: 'the fare', read: (answer) => FareBreakdownAnswer.fromJson(answer) }];

it.each(junkRows(readers))('%s: refused or read as nothing', (_what, answer, reader) => expectRefusedOrFallback(answer, reader));
