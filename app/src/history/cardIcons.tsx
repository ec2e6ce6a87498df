import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The small pictures of a booking card, drawn as vector shapes as their files in
 * assets/after_booking and assets/booking_module draw them. A long list draws a few cards at a
 * time, each with five of these: as shapes they cost a fraction of an image view each (which on
 * the web loads, decodes and lays out a file per picture). Each is one element, shared by every card.
 */

/** The car on a card's round badge (streamline.svg). */
export const CarBadgeIcon = (
  <Svg width={20} height={20} viewBox="0 0 24 24">
    <Path d="M4 17v-4l2-1 3-4h7l4 4 2 1v4z" fill="#2A8055" />
    <Circle cx={8} cy={17} r={2.2} fill="#333" />
    <Circle cx={17} cy={17} r={2.2} fill="#333" />
  </Svg>
);

/** Beside the date (calender.svg). */
export const CalendarIcon = (
  <Svg width={14} height={14} viewBox="0 0 16 16">
    <Rect x={1.5} y={3} width={13} height={11.5} rx={1.5} fill="none" stroke="#616161" strokeWidth={1.3} />
    <Path d="M1.5 6.5h13M5 1.5v3M11 1.5v3" stroke="#616161" strokeWidth={1.3} strokeLinecap="round" />
  </Svg>
);

/** Beside the amount (Money_light.svg). */
export const MoneyIcon = (
  <Svg width={14} height={14} viewBox="0 0 16 16">
    <Rect x={1} y={4} width={14} height={8} rx={1.5} fill="none" stroke="#2A8055" strokeWidth={1.3} />
    <Circle cx={8} cy={8} r={2} fill="none" stroke="#2A8055" strokeWidth={1.3} />
  </Svg>
);

/** The pickup's pin (icons_location.svg). */
export const PinIcon = (
  <Svg width={18} height={18} viewBox="0 0 24 24">
    <Path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z" fill="#2A8055" />
    <Circle cx={12} cy={9} r={2.6} fill="#fff" />
  </Svg>
);

/** On the "Canceled" button (reject.svg). */
export const RejectIcon = (
  <Svg width={14} height={14} viewBox="0 0 16 16">
    <Circle cx={8} cy={8} r={6.5} fill="none" stroke="#fff" strokeWidth={1.4} />
    <Path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth={1.4} strokeLinecap="round" />
  </Svg>
);
