import { randomUUID } from 'expo-crypto';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation';
import { CommonAppBar } from '../ui/CommonAppBar';
import { ToastHelper } from '../ui/ToastHelper';
import { colors } from '../ui/theme';
import { BookingConfirmedDialog } from './BookingConfirmedDialog';
import type { BookingOutcome } from './bookTrip';
import { BottomPaymentBar } from './BottomPaymentBar';
import { FareBreakdownCard } from './FareBreakdownCard';
import { OfferCard } from './OfferCard';
import { CarTypeCard, ServiceTypeCard } from './SelectionCard';
import { TripInfoCard } from './TripInfoCard';
import { useFareBreakdown } from './useFareBreakdown';
import { useWhenFocused } from './useWhenFocused';
import { bookingAppBars } from './appBars';

type Props = ScreenProps<'TripBookingOverview'>;

/** "Trip Preview": the trip, its fare from the backend, and payment. */
export function TripBookingOverview({ route, navigation }: Props) {
  const trip = route.params;
  const { isLoading, fareBreakdown } = useFareBreakdown(trip);
  const [idempotencyKey] = useState(() => randomUUID());
  const [confirmed, setConfirmed] = useState(false);
  const paymentBarHeight = useRef(0);
  const whenFocused = useWhenFocused(navigation);

  // The answer may come while the coupon page is on top: its dialog or snack bar waits for this page.
  // A failure after this page has gone (a 401 ends the session and opens the login page) is still told.
  const onOutcome = (outcome: BookingOutcome) => {
    if (outcome.kind === 'confirmed') whenFocused(() => setConfirmed(true));
    else
      whenFocused(
        () => ToastHelper.showSnackBar(outcome.message, { failure: true, above: paymentBarHeight.current }),
        () => ToastHelper.showSnackBar(outcome.message, { failure: true }),
      );
  };

  return (
    <View style={styles.page}>
      <CommonAppBar title={bookingAppBars.TripBookingOverview.appBar} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <TripInfoCard
          tripType={trip.tripType}
          pickupLocation={trip.pickupLocation}
          dropLocation={trip.dropLocation}
          pickupDateTime={new Date(trip.pickupDateTime)}
          dropDateTime={new Date(trip.dropDateTime)}
        />
        <Text style={styles.heading}>Offers</Text>
        <OfferCard onApply={() => navigation.push('CouponScreen')} />
        <Text style={styles.heading}>Car Type</Text>
        <CarTypeCard icon={trip.carIcon} title={trip.carTitle} />
        <Text style={styles.heading}>Service Type</Text>
        <ServiceTypeCard icon={trip.serviceIcon} title={trip.serviceType} />
        <View style={styles.fare}>
          {isLoading ? (
            <ActivityIndicator color={colors.primary} accessibilityLabel="Loading fare" />
          ) : fareBreakdown === null ? (
            <Text style={styles.failed}>Failed to load fare breakdown</Text>
          ) : (
            <FareBreakdownCard fareBreakdown={fareBreakdown} />
          )}
        </View>
      </ScrollView>
      {fareBreakdown ? (
        <View onLayout={(event) => (paymentBarHeight.current = event.nativeEvent.layout.height)}>
          <BottomPaymentBar trip={trip} fareBreakdown={fareBreakdown} idempotencyKey={idempotencyKey} onOutcome={onOutcome} />
        </View>
      ) : null}
      <BookingConfirmedDialog
        visible={confirmed}
        onDismiss={() => setConfirmed(false)}
        onOkay={() => {
          setConfirmed(false);
          // A page's own navigation replaces that page itself, not whatever is on top.
          navigation.replace('BookingHistory');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  content: { padding: 16, paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: '600', color: colors.black, marginTop: 18, marginBottom: 8 },
  fare: { marginTop: 18, minHeight: 60, justifyContent: 'center' },
  failed: { textAlign: 'center', fontSize: 14, color: colors.textSecondary },
});
