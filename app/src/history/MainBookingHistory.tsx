/*
 * Shows the customer's active bookings and leads to the history and to the details of one booking.
 * A provider is created and starts loading as the tab's scope is set up; the list inside watches
 * it and redraws when a load or refresh brings a new array. Refreshes are quiet: a failed one
 * leaves the rows in place.
 */
import { FlashList } from '@shopify/flash-list';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Activity } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { useCardListSettings } from '../ui/cardListSettings';
import { useBottomRoom } from '../ui/bottomRoom';
import type { AppNavigation } from '../navigation';
import { HolderScope, useRead, useWatch } from '../state';
import { LIVE_REFRESH_MS, useRefreshWhileShown } from '../ui/useRefreshWhileShown';
import { colors, elevation, MIN_TOUCH_SIZE } from '../ui/theme';
import { useRunOnce } from '../ui/useRunOnce';
import { warmFonts } from '../ui/warmFonts';
import { ActiveBookingCard, cardTextStyles } from './BookingCards';
import { InputArrowIcon, NoBookingCarPicture } from './cardIcons';
import { OngoingHistoryProvider } from './OngoingHistoryProvider';

/**
 * Defined outside the component, so the scope receives the same function at every render.
 */
function startLoading(): OngoingHistoryProvider {
  const provider = new OngoingHistoryProvider();
  // Runs before the provider is handed out, so its loading flag is already set and an early
  // refresh returns without sending a second request. Failures are caught inside and leave the
  // list empty.
  void provider.loadBookings();
  warmFonts(cardTextStyles());
  return provider;
}

/** The Booking tab: the active bookings. Each visit to the tab makes its own holder and loads afresh. */
export function MainBookingHistory() {
  // ActiveBookings looks the provider up by its type, so it has to stay inside this scope.
  return (
    <HolderScope type={OngoingHistoryProvider} create={startLoading}>
      <ActiveBookings />
    </HolderScope>
  );
}

function ActiveBookings() {
  const { bookings } = useWatch(OngoingHistoryProvider);
  const navigation = useNavigation<AppNavigation>();
  const holder = useRead(OngoingHistoryProvider);
  // While the tab is shown, a change the operator makes to a booking appears by itself.
  useRefreshWhileShown(navigation, () => holder.refresh(), LIVE_REFRESH_MS);
  const bottomRoom = useBottomRoom();
  // Each push adds another page even if the same one is already on top, which is why both ways out
  // of the tab go through useRunOnce.
  const openHistory = useRunOnce(() => navigation.push('BookingHistory'));
  // Takes the id as an argument so that one handler serves every card.
  const openDetails = useRunOnce((bookingId: string) => navigation.push('BookingDetails', { bookingId }));
  // A page pushed over the tab hides it; the hidden list then measures nothing and would lay out
  // every row at once, so it rests until the tab shows again.
  const shown = useIsFocused();
  // Spread after renderItem and before ListEmptyComponent: a setting of the same name would
  // replace the props above it, but not the empty card.
  const listSettings = useCardListSettings();
  // Row keys join the id and the index, so two rows with id "B7" become "B7-0" and "B7-1" and do
  // not clash. The price is that a row gets a new key when it changes position. Only the list sits
  // inside Activity, which keeps its state while hidden.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          Active Booking
        </Text>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Booking History"
          onPress={openHistory}
          style={styles.historyButton}
          borderless
        >
          {InputArrowIcon}
        </AppPressable>
      </View>
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <FlashList
          data={bookings}
          keyExtractor={(booking, index) => `${booking.bookingId}-${index}`}
          contentContainerStyle={[styles.list, { paddingBottom: bottomRoom + 16 }]}
          renderItem={({ item }) => <ActiveBookingCard booking={item} onView={openDetails} />}
          {...listSettings}
          ListEmptyComponent={<NoBookingCard onBookNow={openHistory} />}
        />
      </Activity>
    </View>
  );
}

/**
 * Stands in for the rows whenever the array is empty, which includes a first load that failed,
 * since loadBookings stores an empty list then.
 */
function NoBookingCard({ onBookNow }: { onBookNow: () => void }) {
  return (
    <View style={styles.emptyCard}>
      <View style={styles.carCircle}>{NoBookingCarPicture}</View>
      <Text style={styles.emptyText}>No Active Booking</Text>
      <AppPressable accessibilityRole="button" accessibilityLabel="Booking Now" onPress={onBookNow} style={styles.bookNow}>
        <Text style={styles.bookNowText}>Booking Now</Text>
      </AppPressable>
    </View>
  );
}

/**
 * The header's right padding is only 4 because the arrow is centred in a larger touch area that
 * adds its own space. The circle's radius of 48 is half its side of 96; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: 4, paddingTop: 8 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.black },
  historyButton: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  emptyCard: { backgroundColor: colors.white, borderRadius: 12, alignItems: 'center', padding: 24, ...elevation(2) },
  carCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: 16, fontWeight: '600', color: colors.black, marginTop: 16, marginBottom: 16 },
  bookNow: {
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 28,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookNowText: { color: colors.primaryOnLight, fontSize: 15, fontWeight: '600' },
});
