import { readEnvelope } from '../../remote';
import { expectRefusedOrFallback, junkRows, type JunkReader } from '../../testing/junkAnswers';
import { readAddresses } from '../addressAnswer';
import { readFaqs, readPrivacyPolicy } from '../contentAnswers';
import { readEditableProfile } from '../editProfileAnswer';
import { readProfileSummary } from '../profileSummary';

// Each reader either refuses a junk answer (its page then shows its fallback) or reads it as "nothing".
const readers: JunkReader[] = [
  { name: 'the addresses', read: (answer) => readAddresses(readEnvelope(answer).body) },
  { name: 'the FAQs', read: (answer) => readFaqs(readEnvelope(answer).body) },
  { name: 'the privacy policy', read: (answer) => readPrivacyPolicy(readEnvelope(answer).body) },
  { name: 'the editable profile', read: (answer) => readEditableProfile(readEnvelope(answer).body) },
  { name: 'the profile summary', read: (answer) => readProfileSummary(readEnvelope(answer).body) },
];

it.each(junkRows(readers))('%s: refused or read as nothing', (_what, answer, reader) => expectRefusedOrFallback(answer, reader));
