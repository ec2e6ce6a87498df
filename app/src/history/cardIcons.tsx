import { colors } from '../ui/theme';
import { VectorPicture } from '../ui/VectorPicture';

/**
 * The small pictures of a booking card, drawn as vector shapes as their files in
 * assets/after_booking and assets/booking_module draw them. A long list draws a few cards at a
 * time, each with several of these: as shapes they cost a fraction of an image view each (which
 * on the web loads, decodes and lays out a file per picture). Each is one element, shared by every card.
 */

/** The car on a card's round badge (streamline.svg). */
export const CarBadgeIcon = (
  <VectorPicture
    width={20}
    height={20}
    viewBox="0 0 24 24"
    shapes={[
      { kind: 'path', d: 'M4 17v-4l2-1 3-4h7l4 4 2 1v4z', fill: '#2A8055' },
      { kind: 'circle', cx: 8, cy: 17, r: 2.2, fill: '#333' },
      { kind: 'circle', cx: 17, cy: 17, r: 2.2, fill: '#333' },
    ]}
  />
);

/** Beside the date (calender.svg). */
export const CalendarIcon = (
  <VectorPicture
    width={14}
    height={14}
    viewBox="0 0 16 16"
    shapes={[
      { kind: 'rect', x: 1.5, y: 3, width: 13, height: 11.5, rx: 1.5, fill: 'none', stroke: '#616161', strokeWidth: 1.3 },
      { kind: 'path', d: 'M1.5 6.5h13M5 1.5v3M11 1.5v3', stroke: '#616161', strokeWidth: 1.3, strokeLinecap: 'round' },
    ]}
  />
);

/** Beside the amount (Money_light.svg). */
export const MoneyIcon = (
  <VectorPicture
    width={14}
    height={14}
    viewBox="0 0 16 16"
    shapes={[
      { kind: 'rect', x: 1, y: 4, width: 14, height: 8, rx: 1.5, fill: 'none', stroke: '#2A8055', strokeWidth: 1.3 },
      { kind: 'circle', cx: 8, cy: 8, r: 2, fill: 'none', stroke: '#2A8055', strokeWidth: 1.3 },
    ]}
  />
);

/** The pickup's pin (icons_location.svg). */
export const PinIcon = (
  <VectorPicture
    width={18}
    height={18}
    viewBox="0 0 24 24"
    shapes={[
      { kind: 'path', d: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z', fill: '#2A8055' },
      { kind: 'circle', cx: 12, cy: 9, r: 2.6, fill: '#fff' },
    ]}
  />
);

/** On the "Canceled" button (reject.svg). */
export const RejectIcon = (
  <VectorPicture
    width={14}
    height={14}
    viewBox="0 0 16 16"
    shapes={[
      { kind: 'circle', cx: 8, cy: 8, r: 6.5, fill: 'none', stroke: '#fff', strokeWidth: 1.4 },
      { kind: 'path', d: 'M5.5 5.5l5 5M10.5 5.5l-5 5', stroke: '#fff', strokeWidth: 1.4, strokeLinecap: 'round' },
    ]}
  />
);

/** On the "View" button: an eye. */
export const EyeIcon = (
  <VectorPicture
    width={16}
    height={16}
    viewBox="0 0 16 16"
    shapes={[
      { kind: 'path', d: 'M1 8s2.6-5 7-5 7 5 7 5-2.6 5-7 5-7-5-7-5z', stroke: colors.white, strokeWidth: 1.4, fill: 'none' },
      { kind: 'circle', cx: 8, cy: 8, r: 2, fill: colors.white },
    ]}
  />
);

/** On the "Feedback" button: a speech bubble with a star. */
export const ReviewsIcon = (
  <VectorPicture
    width={16}
    height={16}
    viewBox="0 0 16 16"
    shapes={[
      { kind: 'path', d: 'M2 2h12v9H6l-4 3z', stroke: colors.white, strokeWidth: 1.4, fill: 'none', strokeLinejoin: 'round' },
      { kind: 'path', d: 'M8 4.2l.8 1.7 1.8.2-1.3 1.2.3 1.8L8 8.2l-1.6.9.3-1.8-1.3-1.2 1.8-.2z', fill: colors.white },
    ]}
  />
);

/** In the light-green circle of the no-booking card (car_4.svg). */
export const NoBookingCarPicture = (
  <VectorPicture
    width={64}
    height={40}
    viewBox="0 0 64 40"
    shapes={[
      { kind: 'path', d: 'M2 30v-6l10-4 10-8h18l12 8 10 3v7z', fill: '#1F1F1F' },
      { kind: 'circle', cx: 16, cy: 32, r: 6, fill: '#333' },
      { kind: 'circle', cx: 48, cy: 32, r: 6, fill: '#333' },
      { kind: 'circle', cx: 16, cy: 32, r: 2.5, fill: '#ccc' },
      { kind: 'circle', cx: 48, cy: 32, r: 2.5, fill: '#ccc' },
    ]}
  />
);

/** The Booking tab's button to the booking history: a box with an arrow going into it. */
export const InputArrowIcon = (
  <VectorPicture
    width={24}
    height={24}
    viewBox="0 0 24 24"
    shapes={[
      {
        kind: 'path',
        d: 'M9 4h10a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H9',
        stroke: colors.primary,
        strokeWidth: 2,
        fill: 'none',
        strokeLinecap: 'round',
      },
      {
        kind: 'path',
        d: 'M3 12h11M10.5 8.5 14 12l-3.5 3.5',
        stroke: colors.primary,
        strokeWidth: 2,
        fill: 'none',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      },
    ]}
  />
);
