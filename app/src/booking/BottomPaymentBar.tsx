import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBottomRoom } from '../ui/bottomRoom';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors, elevation } from '../ui/theme';
import { bookTrip, type BookingOutcome } from './bookTrip';
import { fareAmountText } from './fareAmount';
import type { FareBreakdown } from './FareBreakdownAnswer';
import type { TripBookingOverviewParams } from './routes';

type Props = {
  trip: TripBookingOverviewParams;
  fareBreakdown: FareBreakdown;
  idempotencyKey: string;
  onOutcome: (outcome: BookingOutcome) => void;
};

/** The pre-booking amount and "Pay Now"; the button rests while its booking request is in flight. */
export function BottomPaymentBar({ trip, fareBreakdown, idempotencyKey, onOutcome }: Props) {
  const bottomRoom = useBottomRoom();
  const inFlight = useRef(false);
  const [paying, setPaying] = useState(false);
  const pay = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setPaying(true);
    const outcome = await bookTrip(trip, fareBreakdown, idempotencyKey);
    inFlight.current = false;
    setPaying(false);
    onOutcome(outcome);
  };
  return (
    <View style={[styles.bar, { paddingBottom: 16 + bottomRoom }]}>
      <View style={styles.amountRow}>
        <Text style={styles.label}>Pre Booking Amount</Text>
        <Text style={styles.amount}>{`₹${fareAmountText(fareBreakdown.preBookingAmount)}`}</Text>
      </View>
      <CustomElevatedButton text={paying ? 'Paying...' : 'Pay Now'} onPressed={paying ? null : pay} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 16,
    ...elevation(8, 'up'),
  },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  label: { fontSize: 15, color: colors.textSecondary },
  amount: { fontSize: 17, fontWeight: '700', color: colors.black },
});
