import { readEnvelope } from '../../remote';
import { expectRefusedOrFallback, junkRows, type JunkReader } from '../../testing/junkAnswers';
import { readCancelQuote } from '../bookingCancellation';
import { BookingDetailsModel } from '../BookingDetailsModel';
import { CompletedModel } from '../CompletedModel';
import { readOngoingBookings } from '../OnGoing';
import { readTripLink } from '../tripSharing';
import { UpcomingModel } from '../UpcomingModel';

// Each reader either refuses a junk answer (its page then shows its fallback) or reads it as "nothing".
const readers: JunkReader[] = [
  { name: 'the active bookings', read: (answer) => readOngoingBookings(answer) },
  { name: 'the upcoming list', read: (answer) => UpcomingModel.fromJson(answer) },
  { name: 'the completed list', read: (answer) => CompletedModel.fromJson(answer) },
  { name: 'the booking details', read: (answer) => BookingDetailsModel.fromJson(answer) },
  { name: 'the cancellation quote', read: (answer) => readCancelQuote(answer) },
  { name: 'the trip link', read: (answer) => readTripLink(answer) },
  {
    name: 'the feedback answer',
    read: (answer) => {
      const { success, message } = readEnvelope(answer);
      return { success, message };
    },
  },
];

it.each(junkRows(readers))('%s: refused or read as nothing', (_what, answer, reader) => expectRefusedOrFallback(answer, reader));
