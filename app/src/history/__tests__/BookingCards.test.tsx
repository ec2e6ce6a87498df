/*
 * Draws each kind of booking card on its own and pins its colours: the bar at the left edge and
 * the fill of its buttons. One table drives the test, and a row gives the card, the expected bar
 * colour and a map from button label to fill. Two helpers read the colours out of the rendered
 * tree through the shared `screen`, so they work only after the row's card has been rendered.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../../ui/theme';
import { ActiveBookingCard, CompletedCard, UpcomingCard } from '../BookingCards';
import type { HistoryBooking } from '../HistoryBooking';

const booking = (status: string): HistoryBooking => ({
  tripType: 'One Way',
  bookingId: 'BK1',
  date: new Date('2025-03-05T20:00:00Z'),
  amount: 1500,
  pickupAddress: 'Connaught Place',
  dropAddress: 'India Gate',
  status,
});
const none = () => {};

/** The colour of the bar along the card's left edge: the first view inside the card. */
function accentColour(): unknown {
  const card = screen.toJSON();
  // toJSON() gives null when nothing is drawn and an array when there are several roots, and a
  // child may be plain text. Ruling these out here narrows the type for the next line and fails
  // with a clear message.
  if (!card || Array.isArray(card) || !card.children || typeof card.children[0] === 'string') throw new Error('no card drawn');
  return StyleSheet.flatten(card.children[0].props.style).backgroundColor;
}

const fillOf = (label: string) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;

describe('the colours of a booking card', () => {
  it.each<[string, ReactElement, string, Record<string, string>]>([
    [
      'an upcoming booking',
      <UpcomingCard booking={booking('upcoming')} onView={none} />,
      colors.primary,
      { View: colors.primary, Canceled: colors.red },
    ],
    [
      'an active booking',
      <ActiveBookingCard booking={booking('ongoing')} onView={none} />,
      colors.primary,
      { View: colors.primary, Canceled: colors.red },
    ],
    [
      'a completed booking',
      <CompletedCard booking={booking('completed')} onView={none} onFeedback={none} />,
      colors.primary,
      { View: colors.primary, Feedback: colors.black },
    ],
    [
      'a cancelled booking',
      <CompletedCard booking={booking('cancelled')} onView={none} onFeedback={none} />,
      colors.red,
      { View: colors.primary },
    ],
  ])('%s', (_case, card, accent, fills) => {
    render(card);
    expect(accentColour()).toBe(accent);
    for (const [label, fill] of Object.entries(fills)) expect(fillOf(label)).toBe(fill);
    // The loop above looks up just the labels listed in the row. The count catches an extra
    // button, such as "Feedback" on a cancelled card, whose row lists "View" alone.
    expect(screen.getAllByRole('button')).toHaveLength(Object.keys(fills).length);
  });
});
