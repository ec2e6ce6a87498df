import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppImage } from '../ui/AppImage';
import { colors } from '../ui/theme';
import { bookingAssets } from './assets';
import { EditBadge } from './EditBadge';

type Props = {
  tripType: string;
  pickupLocation: string;
  dropLocation: string;
  pickupDateTime: Date;
  dropDateTime: Date;
};

/** Local time on the 24-hour clock without leading zeros: 21:07 on 5 March 2025 reads 5-3-2025 21:7. */
export function tripCardDateTime(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()} ${date.getHours()}:${date.getMinutes()}`;
}

/** The trip's type, route and the two date-times. */
export function TripInfoCard({ tripType, pickupLocation, dropLocation, pickupDateTime, dropDateTime }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.heading} accessibilityRole="header">
          {tripType}
        </Text>
        <EditBadge />
      </View>
      <View style={styles.divider} />
      <View style={styles.route}>
        <View style={styles.icons}>
          <Svg width={14} height={14} viewBox="0 0 14 14">
            <Circle cx={7} cy={7} r={5} stroke={colors.primary} strokeWidth={2} fill={colors.white} />
          </Svg>
          <View style={styles.line} />
          <AppImage source={bookingAssets['assets/basic_icon/location.svg']} style={styles.pin} />
        </View>
        <View style={styles.lines}>
          <Text style={styles.address}>{pickupLocation}</Text>
          <Text style={styles.when}>{`Pickup Date · ${tripCardDateTime(pickupDateTime)}`}</Text>
          <Text style={[styles.address, styles.dropAddress]}>{dropLocation}</Text>
          <Text style={styles.when}>{`Drop Date · ${tripCardDateTime(dropDateTime)}`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 14, borderWidth: 1, borderColor: '#E6E6E6' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, fontWeight: '700', color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 10 },
  route: { flexDirection: 'row' },
  icons: { alignItems: 'center', width: 20, marginRight: 10, paddingTop: 3 },
  line: { width: 1, flex: 1, backgroundColor: colors.grey, marginVertical: 4 },
  pin: { width: 18, height: 18 },
  lines: { flex: 1 },
  address: { fontSize: 14, color: colors.black, fontWeight: '500' },
  dropAddress: { marginTop: 12 },
  when: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
});
