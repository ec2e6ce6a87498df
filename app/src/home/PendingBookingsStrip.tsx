import { useEffect, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useRead, useWatch } from '../state';
import { LIVE_REFRESH_MS, useRefreshWhileShown } from '../ui/useRefreshWhileShown';
import { AppImage } from '../ui/AppImage';
import { BlurredContent } from '../ui/BlurredContent';
import { DashedLine } from '../ui/DashedLine';
import { DottedLinePainter } from '../ui/DottedLinePainter';
import { colors } from '../ui/theme';
import { homeAssets } from './assets';
import type { PendingBooking } from './PendingBookingsAnswer';
import { amountText, cardState, isCurrentBooking } from './bookingCard';
import { BookingProvider } from './BookingProvider';

const STRIP_HEIGHT = 140;

/**
 * The strip of current bookings; it loads them each time it is inserted into the Home tab, then
 * asks again every few seconds while Home is shown.
 */
export function PendingBookingsStrip() {
  const reader = useRead(BookingProvider);
  useEffect(() => {
    void reader.fetchBookings();
  }, [reader]);
  // While Home is shown, a change the operator makes to a booking appears by itself, without the spinner.
  useRefreshWhileShown(useNavigation(), () => reader.refreshBookings(), LIVE_REFRESH_MS);
  const { isLoading, bookings } = useWatch(BookingProvider);
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Loading bookings" />
      </View>
    );
  }
  const current = bookings.filter(isCurrentBooking);
  if (current.length === 0) return null;
  return (
    // Drawn as a list: a customer may have hundreds of current bookings, and only the cards near
    // the view are drawn.
    <FlashList
      horizontal
      data={current}
      keyExtractor={(booking, index) => `${booking.bookingId ?? 'booking'}-${index}`}
      renderItem={({ item }) => <PendingBookingCard booking={item} />}
      ItemSeparatorComponent={CardGap}
      bounces
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      // A named region the keyboard can reach and scroll: the cards themselves take no focus.
      role="region"
      focusable
      accessibilityLabel="Current bookings"
    />
  );
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

/** One current booking: number, amount, route, and the driver or the state of payment. */
export function PendingBookingCard({ booking }: { booking: PendingBooking }) {
  const state = cardState(booking);
  const driverName = booking.driverName ?? 'N/A';
  return (
    <View style={styles.card} testID="booking-card">
      <View style={styles.accent} />
      <View style={styles.topRow}>
        {state.picture === 'none' ? null : <DriverPicture blurred={state.picture === 'blurred'} />}
        <View style={styles.idColumn}>
          {state.driverName === 'none' ? null : state.driverName === 'blurred' ? (
            <BlurredContent blurred strength={3} tint="default" style={styles.blurredName} testID="name">
              <Text style={styles.driverName} numberOfLines={1} testID="blurred-driver-name">
                {driverName}
              </Text>
            </BlurredContent>
          ) : (
            <Text style={styles.driverName} numberOfLines={1}>
              {driverName}
            </Text>
          )}
          <Text style={styles.bookingId} numberOfLines={1}>
            Booking ID: {booking.bookingId ?? 'N/A'}
          </Text>
        </View>
        <AppImage source={homeAssets['assets/after_booking/Money_light.svg']} style={styles.moneyIcon} />
        <Text style={styles.amount}>{amountText(booking.amount)}</Text>
      </View>
      <View style={styles.routeRow}>
        <AppImage source={homeAssets['assets/home/blurpick.svg']} style={styles.routeIcon} />
        <Text style={styles.address} numberOfLines={1}>
          {booking.pickupAddress ?? 'N/A'}
        </Text>
        <RouteConnector />
        <AppImage source={homeAssets['assets/home/blurDrop.svg']} style={styles.routeIcon} />
        <Text style={styles.address} numberOfLines={1}>
          {booking.dropAddress ?? 'N/A'}
        </Text>
      </View>
      {state.bottomLine === null ? null : (
        <View style={styles.bottom}>
          <DashedLine dashWidth={2} dashSpace={3} color={colors.grey} />
          <Text style={styles.bottomText}>{state.bottomLine}</Text>
        </View>
      )}
    </View>
  );
}

/** The fixed driver picture in its small circle, sharp or behind a light grey blur. */
function DriverPicture({ blurred }: { blurred: boolean }) {
  const picture = (
    <AppImage
      source={homeAssets['assets/man.jpg']}
      style={styles.pictureImage}
      contentFit="cover"
      accessibilityLabel={blurred ? undefined : 'Driver'}
    />
  );
  return (
    <BlurredContent blurred={blurred} strength={4} style={styles.picture} testID="picture">
      {picture}
    </BlurredContent>
  );
}

/** The red dotted connector between pickup and drop, in a box 1 high filling the free width of the route row. */
function RouteConnector() {
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.connector} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <DottedLinePainter width={width} height={1} color={colors.red} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  strip: { height: STRIP_HEIGHT, marginTop: 16, flexGrow: 0 },
  stripContent: { paddingHorizontal: 16 },
  cardGap: { width: 12 },
  card: {
    height: STRIP_HEIGHT,
    width: 330,
    borderRadius: 14,
    backgroundColor: colors.lightGreen,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 12,
    justifyContent: 'space-between',
  },
  accent: { position: 'absolute', left: -3, top: 22, width: 6, height: 36, borderRadius: 3, backgroundColor: colors.primary },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginRight: 8 },
  pictureImage: { width: 36, height: 36 },
  idColumn: { flex: 1 },
  driverName: { fontSize: 14, fontWeight: '700', color: colors.black },
  blurredName: { alignSelf: 'flex-start' },
  bookingId: { fontSize: 12, color: colors.textSecondary },
  moneyIcon: { width: 18, height: 18, marginRight: 4 },
  amount: { fontSize: 15, fontWeight: '700', color: colors.primaryOnLight },
  routeRow: { flexDirection: 'row', alignItems: 'center' },
  routeIcon: { width: 16, height: 16 },
  address: { maxWidth: 110, marginHorizontal: 4, fontSize: 12, color: colors.black },
  connector: { flex: 1, height: 1, minWidth: 12, overflow: 'visible' },
  bottom: { gap: 4 },
  bottomText: { textAlign: 'center', fontSize: 12, color: colors.primaryOnLight, fontWeight: '600' },
});
