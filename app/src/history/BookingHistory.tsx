/*
 * Lists the user's bookings under two tabs, upcoming and completed. The outer component creates
 * the provider; the body watches it, shows a spinner while it loads and then hands one of its two
 * lists to a shared list component. The selected tab is local state, changed by pressing a tab or
 * by swiping. Each card leads on by pushing a screen with its booking id, to the details or, for
 * completed bookings, to feedback.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { useCardListSettings } from '../ui/cardListSettings';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation, ScreenProps } from '../navigation';
import { HolderScope, useWatch } from '../state';
import { CommonAppBar } from '../ui/CommonAppBar';
import { SwipeArea } from '../ui/motion';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { useBottomRoom } from '../ui/bottomRoom';
import { useRunOnce } from '../ui/useRunOnce';
import { warmFonts } from '../ui/warmFonts';
import type { HistoryBooking } from './HistoryBooking';
import { cardTextStyles, CompletedCard, UpcomingCard } from './BookingCards';
import { BookingHistoryProvider } from './BookingHistoryProvider';
import { FEEDBACK_OPTIONS } from './feedbackOptions';
import { historyAppBars } from './appBars';

/**
 * The position is the tab's meaning: 0 is upcoming and 1 is completed. The swipe callbacks and the
 * list choice below use those numbers directly, so reordering the titles means changing them too.
 */
const TABS = ['Upcoming', 'Completed'] as const;

/** "Booking History": each opening has its own holder and loads the lists afresh. */
export function BookingHistory({ navigation }: ScreenProps<'BookingHistory'>) {
  // Memoised with no dependencies so that HolderScope receives the same function on each render.
  const create = useMemo(
    () => () => {
      const provider = new BookingHistoryProvider();
      // Runs before the provider is handed over, and so before the body can draw a card that uses
      // these text styles.
      warmFonts(cardTextStyles());
      return provider;
    },
    [],
  );
  return (
    <View style={styles.page}>
      <CommonAppBar title={historyAppBars.BookingHistory.appBar} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <HolderScope type={BookingHistoryProvider} create={create}>
        <BookingHistoryBody />
      </HolderScope>
    </View>
  );
}

function BookingHistoryBody() {
  const history = useWatch(BookingHistoryProvider);
  const [tab, setTab] = useState(0);
  // The swipes set a fixed tab and do not step through them, so swiping left while already on
  // Completed sets 1 again and changes nothing.
  const showUpcoming = useCallback(() => setTab(0), []);
  const showCompleted = useCallback(() => setTab(1), []);
  if (history.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Loading bookings" />
      </View>
    );
  }
  // The tab bar sits outside the swipe area, so swipes count only over the list. Both branches
  // render BookingList in the same place without a key, so React keeps one instance and swaps its
  // props when the tab changes.
  return (
    <View style={styles.page}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((title, index) => (
          <AppPressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={tab === index}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index && styles.tabSelected]}
          >
            <Text style={[styles.tabText, tab === index && styles.tabTextSelected]}>{title}</Text>
          </AppPressable>
        ))}
      </View>
      <SwipeArea onSwipeLeft={showCompleted} onSwipeRight={showUpcoming} style={styles.page}>
        {tab === 0 ? (
          <BookingList bookings={history.upcomingBookings} empty="No upcoming bookings" kind="upcoming" />
        ) : (
          <BookingList bookings={history.completedBookings} empty="No completed bookings" kind="completed" />
        )}
      </SwipeArea>
    </View>
  );
}

/**
 * The caller must pair bookings with the matching kind: kind alone picks the card, and with it
 * whether feedback is offered.
 */
type ListProps = { bookings: HistoryBooking[]; empty: string; kind: 'upcoming' | 'completed' };

function BookingList({ bookings, empty, kind }: ListProps) {
  const bottomRoom = useBottomRoom();
  const navigation = useNavigation<AppNavigation>();
  // A push adds a new screen each time, so every opened booking gets its own page and its own
  // provider.
  const openDetails = useRunOnce((bookingId: string) => navigation.push('BookingDetails', { bookingId }));
  // The options are copied into a new array, so the route parameter is not the shared constant
  // itself.
  const openFeedback = useRunOnce((bookingId: string) => navigation.push('FeedbackScreen', { bookingId, options: [...FEEDBACK_OPTIONS] }));
  const listSettings = useCardListSettings();
  // Stands after the hooks, since a list can change between empty and filled while this component
  // stays mounted.
  if (bookings.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{empty}</Text>
      </View>
    );
  }
  // The index in the key keeps rows apart when an id occurs twice: "B7" at rows 0 and 3 gives
  // "B7-0" and "B7-3". The shared settings are spread after data, key and padding, so they would
  // win over those on a name clash, but renderItem comes later and cannot be replaced by them.
  return (
    <FlashList
      data={bookings}
      keyExtractor={(booking, index) => `${booking.bookingId}-${index}`}
      contentContainerStyle={[styles.list, { paddingBottom: bottomRoom + 24 }]}
      {...listSettings}
      renderItem={({ item }) =>
        kind === 'upcoming' ? (
          <UpcomingCard booking={item} onView={openDetails} />
        ) : (
          <CompletedCard booking={item} onView={openDetails} onFeedback={openFeedback} />
        )
      }
    />
  );
}

/**
 * The tab bar hides overflow so that the filled background of the selected tab follows its rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: {
    flexDirection: 'row',
    margin: 16,
    borderRadius: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
    overflow: 'hidden',
  },
  tab: { flex: 1, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: colors.primary },
  tabText: { fontSize: 15, fontWeight: '600', color: colors.primary },
  tabTextSelected: { color: colors.white },
  list: { paddingHorizontal: 16 },
  empty: { fontSize: 15, color: colors.textSecondary },
});
