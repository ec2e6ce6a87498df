import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED } from '../ui/AppPressable';
import { DashedLine } from '../ui/DashedLine';
import { DottedLinePainter } from '../ui/DottedLinePainter';
import { colors, elevation, MIN_TOUCH_SIZE } from '../ui/theme';
import { CalendarIcon, CarBadgeIcon, EyeIcon, MoneyIcon, PinIcon, RejectIcon, ReviewsIcon } from './cardIcons';
import { isCancelled, type HistoryBooking } from './HistoryBooking';
import { formatCardAmount, formatCardDate } from './bookingDates';

type CardActions = { onView: (bookingId: string) => void; onFeedback: (bookingId: string) => void };

function Amount({ amount }: { amount: number }) {
  return (
    <View style={styles.amount}>
      {MoneyIcon}
      <Text style={styles.amountText}>{formatCardAmount(amount)}</Text>
    </View>
  );
}

type Separator = 'divider' | 'faintDivider' | 'gap';

/** Red connector and grey rule on the history lists; black ones on the Booking tab. */
type Ink = 'red' | 'black';

/** The accent bar's colour (red marks a cancelled booking), a style of its own like a button's fill. */
type Accent = 'primary' | 'red';

type FrameProps = {
  booking: HistoryBooking;
  accent: Accent;
  trailing: ReactNode;
  separator: Separator;
  ink: Ink;
  dashSpace: number;
  buttons: ReactNode;
  statusLine?: ReactNode;
};

function CardFrame({ booking, accent, trailing, separator, ink, dashSpace, buttons, statusLine }: FrameProps) {
  // Formatted once per booking a row shows: a recycled row of a long list shows another one.
  const dateText = useMemo(() => formatCardDate(booking.date), [booking]);
  return (
    <View style={styles.card}>
      <View style={accent === 'red' ? styles.accentRed : styles.accentPrimary} />
      <View style={styles.body}>
        <View style={styles.firstRow}>
          <View style={styles.badge}>{CarBadgeIcon}</View>
          <View style={styles.titleBlock}>
            <Text style={styles.title}>{booking.tripType}</Text>
            {statusLine}
            <View style={styles.dateRow}>
              {CalendarIcon}
              <Text style={styles.date}>{dateText}</Text>
            </View>
          </View>
          {trailing}
        </View>
        <View style={styles.route}>
          <View style={styles.routeIcons}>
            {PinIcon}
            <DottedLinePainter width={4} height={26} color={ink === 'red' ? colors.red : colors.black} />
            <View style={styles.greenDot} />
          </View>
          <View style={styles.addresses}>
            <Text style={styles.address} numberOfLines={2}>
              {booking.pickupAddress}
            </Text>
            <View style={styles[separator]} />
            <Text style={styles.address} numberOfLines={2}>
              {booking.dropAddress}
            </Text>
          </View>
        </View>
        <DashedLine dashWidth={2} dashSpace={dashSpace} color={ink === 'red' ? colors.grey : colors.black} />
        <View style={styles.buttons}>{buttons}</View>
      </View>
    </View>
  );
}

/** A button's fill, a style of its own: a colour given inline would be resolved anew for every card drawn. */
type Fill = 'fillPrimary' | 'fillRed' | 'fillBlack';

type ButtonProps = { label: string; fill: Fill; icon: ReactNode; onPress?: () => void };

function CardButton({ label, fill, icon, onPress }: ButtonProps) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, styles[fill]]}
      rippleColor={RIPPLE_ON_FILLED}
    >
      {icon}
      <Text style={styles.buttonText}>{label}</Text>
    </AppPressable>
  );
}

/** "View" and the "Canceled" button that is shown but has no action. */
function ViewAndCanceledButtons({ booking, onView }: { booking: HistoryBooking } & Pick<CardActions, 'onView'>) {
  return (
    <>
      <CardButton label="View" fill="fillPrimary" icon={EyeIcon} onPress={() => onView(booking.bookingId)} />
      <CardButton label="Canceled" fill="fillRed" icon={RejectIcon} />
    </>
  );
}

/** A card of the "Upcoming" tab. */
export function UpcomingCard({ booking, onView }: { booking: HistoryBooking } & Pick<CardActions, 'onView'>) {
  return (
    <CardFrame
      booking={booking}
      accent="primary"
      trailing={<Amount amount={booking.amount} />}
      separator="divider"
      ink="red"
      dashSpace={3}
      buttons={<ViewAndCanceledButtons booking={booking} onView={onView} />}
    />
  );
}

/** A card of the Booking tab: the status as received, green only for exactly "ongoing". */
export function ActiveBookingCard({ booking, onView }: { booking: HistoryBooking } & Pick<CardActions, 'onView'>) {
  const ongoing = booking.status === 'ongoing';
  return (
    <CardFrame
      booking={booking}
      accent="primary"
      statusLine={<Text style={ongoing ? styles.statusOngoing : styles.statusOther}>{booking.status}</Text>}
      trailing={<Amount amount={booking.amount} />}
      separator="faintDivider"
      ink="black"
      dashSpace={3}
      buttons={<ViewAndCanceledButtons booking={booking} onView={onView} />}
    />
  );
}

/** A card of the "Completed" tab: a cancelled booking is marked red and offers no feedback. */
export function CompletedCard({ booking, onView, onFeedback }: { booking: HistoryBooking } & CardActions) {
  const cancelled = isCancelled(booking);
  return (
    <CardFrame
      booking={booking}
      accent={cancelled ? 'red' : 'primary'}
      trailing={
        cancelled ? (
          <View style={styles.cancelledTag}>
            <Text style={styles.cancelledText}>Cancelled</Text>
          </View>
        ) : (
          <Amount amount={booking.amount} />
        )
      }
      separator="gap"
      ink="red"
      dashSpace={4}
      buttons={
        <>
          <CardButton label="View" fill="fillPrimary" icon={EyeIcon} onPress={() => onView(booking.bookingId)} />
          {cancelled ? null : (
            <CardButton label="Feedback" fill="fillBlack" icon={ReviewsIcon} onPress={() => onFeedback(booking.bookingId)} />
          )}
        </>
      }
    />
  );
}

/** The text styles of a card: their fonts are prepared while a list's answer is on its way. */
export const cardTextStyles = (): TextStyle[] => [
  styles.title,
  styles.date,
  styles.statusOngoing,
  styles.amountText,
  styles.address,
  styles.buttonText,
  styles.cancelledText,
];

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 12,
    ...elevation(2),
  },
  accentPrimary: { width: 4, backgroundColor: colors.primary },
  accentRed: { width: 4, backgroundColor: colors.red },
  body: { flex: 1, padding: 12 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.lightGreen, alignItems: 'center', justifyContent: 'center' },
  titleBlock: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontWeight: '700', color: colors.black },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3, gap: 4 },
  date: { fontSize: 12, color: colors.textSecondary },
  statusOngoing: { fontSize: 12, fontWeight: '600', marginTop: 2, color: colors.primary },
  statusOther: { fontSize: 12, fontWeight: '600', marginTop: 2, color: colors.hint },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amountText: { fontSize: 14, fontWeight: '700', color: colors.primary },
  route: { flexDirection: 'row', marginVertical: 12 },
  routeIcons: { alignItems: 'center', width: 20, marginRight: 10 },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  addresses: { flex: 1 },
  address: { fontSize: 13, color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 8 },
  faintDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey400, marginVertical: 8 },
  gap: { height: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  fillPrimary: { backgroundColor: colors.primary },
  fillRed: { backgroundColor: colors.red },
  fillBlack: { backgroundColor: colors.black },
  buttonText: { color: colors.white, fontWeight: '600', fontSize: 14 },
  cancelledTag: { backgroundColor: '#FDECEC', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  cancelledText: { color: colors.red, fontSize: 12, fontWeight: '600' },
});
