/*
 * Shows one booking by its id and lets the user cancel it, share its trip or ask for help. The
 * outer component creates a provider that starts fetching at once; the body below it picks a
 * spinner, a failure text or the cards from that provider's state. The booking's status decides
 * which buttons appear and whether the driver is blurred. Cancelling and timed refreshes both end
 * in the provider's refresh, so new data reaches the cards by one path.
 */
import { useState } from 'react';
import { ToastHelper } from '../ui/ToastHelper';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation';
import { HolderScope, useRead, useWatch } from '../state';
import { LIVE_REFRESH_MS, useRefreshWhileShown, type FocusSource } from '../ui/useRefreshWhileShown';
import { CommonAppBar } from '../ui/CommonAppBar';
import { colors } from '../ui/theme';
import { useBottomRoom } from '../ui/bottomRoom';
import { BookingDetailsProvider } from './BookingDetailsProvider';
import { DriverCard, HelpCard, TripCard, VehicleCard } from './BookingDetailsCards';
import { bookingActions, statusLook } from './bookingStatusRules';
import { BookingActionButtons, type BookingAction } from './BookingActionButtons';
import { CancelBookingDialog } from './CancelBookingDialog';
import { shareTripLink, stopSharingTripLink } from './shareTripLink';
import { historyAppBars } from './appBars';

/**
 * "Booking Details": one booking in full. Each opening has its own holder and fetches afresh,
 * then asks again every few seconds while the page is shown.
 */
export function BookingDetails({ route, navigation }: ScreenProps<'BookingDetails'>) {
  const { bookingId } = route.params;
  // "Need Help?" pushes the support chat over the details.
  const openSupportChat = () => navigation.push('CustomerSupport');
  // React calls the outer function once and keeps the inner one as state. Passing the inner
  // function alone would make React run it and store a provider instead. The kept function closes
  // over the bookingId of the first render.
  const [create] = useState(() => () => {
    const provider = new BookingDetailsProvider();
    // Not awaited: the fetch catches and logs its own errors, and it sets isLoading before its
    // first await, so the first render finds the spinner state and not the failure text.
    void provider.fetchBookingDetails(bookingId);
    return provider;
  });
  return (
    <View style={styles.page}>
      <CommonAppBar title={historyAppBars.BookingDetails.appBar} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <HolderScope type={BookingDetailsProvider} create={create}>
        <BookingDetailsBody bookingId={bookingId} navigation={navigation} onHelp={openSupportChat} />
      </HolderScope>
    </View>
  );
}

type BodyProps = { bookingId: string; navigation: FocusSource; onHelp: () => void };

/**
 * Every hook here runs before the early returns below, because React needs the same hooks in the
 * same order on each render.
 */
function BookingDetailsBody({ bookingId, navigation, onHelp }: BodyProps) {
  const bottomRoom = useBottomRoom();
  const holder = useRead(BookingDetailsProvider);
  // While the page is shown, a change the operator makes (a driver, the trip's start) appears by itself.
  useRefreshWhileShown(navigation, () => holder.refresh(), LIVE_REFRESH_MS);
  const details = useWatch(BookingDetailsProvider);
  const [cancelling, setCancelling] = useState(false);
  if (details.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Loading booking details" />
      </View>
    );
  }
  // Null until a fetch succeeds. A failed refresh leaves the earlier booking in place, so the
  // failure text appears only when none was ever loaded, and a later timed refresh can still
  // replace it with the cards.
  const booking = details.bookingDetails?.booking;
  if (!booking) {
    return (
      <View style={styles.centre}>
        <Text style={styles.failed}>Failed to load booking details</Text>
      </View>
    );
  }
  const allowed = bookingActions(booking.status);
  const actions: BookingAction[] = [];
  if (allowed.cancel) actions.push({ label: 'Cancel Booking', tone: 'danger', onPress: () => setCancelling(true) });
  if (allowed.share)
    actions.push({ label: 'Share Trip', tone: 'primary', busy: details.sharingBusy, onPress: () => void shareTripLink(holder) });
  // Depends on the link and not on the status, so a link made on this visit can still be stopped
  // after the status no longer allows sharing.
  if (details.tripLink !== null) {
    actions.push({ label: 'Stop Sharing', tone: 'quiet', busy: details.sharingBusy, onPress: () => void stopSharingTripLink(holder) });
  }
  // Whatever the dialog ended with, the booking is asked for again (a 304 when nothing changed).
  const closeDialog = () => {
    setCancelling(false);
    // This begins a newer request, so the answer of a refresh already under way is dropped and
    // cannot bring back the status from before the cancellation.
    void details.refresh();
  };
  const cancelled = (message: string) => {
    ToastHelper.showSuccess(message);
    closeDialog();
  };
  // The bottom padding replaces the 16 from styles.content: with a bottomRoom of 34 it is 34 + 32
  // = 66.
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomRoom + 32 }]}>
      <Text style={styles.heading} accessibilityRole="header">
        Trip Information
      </Text>
      <TripCard booking={booking} />
      <BookingActionButtons actions={actions} />
      {cancelling ? <CancelBookingDialog bookingId={bookingId} onClose={closeDialog} onCancelled={cancelled} /> : null}
      <Text style={styles.heading} accessibilityRole="header">
        Driver Information
      </Text>
      <DriverCard driver={booking.driver} blurred={statusLook(booking.status).driver === 'blurred'} />
      {details.showVehicleInfo ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            Vehicle Information
          </Text>
          <VehicleCard vehicle={booking.vehicle} />
        </>
      ) : null}
      <HelpCard onPress={onHelp} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 15, color: colors.textSecondary },
  content: { padding: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.black, marginTop: 8, marginBottom: 8 },
});
