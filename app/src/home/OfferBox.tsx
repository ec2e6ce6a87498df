import { StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../ui/AppImage';
import { colors } from '../ui/theme';
import { homeAssets } from './assets';

/** The current offers; informational only. */
export function OfferBox() {
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <AppImage source={homeAssets['assets/home/offer.svg']} style={styles.icon} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.first}>Discount Safe Trip+ Activated for ₹100</Text>
        <Text style={styles.second}>Up to ₹150 Vouchers for pickup delays</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.lightGreen,
  },
  badge: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  lines: { flex: 1, marginLeft: 12 },
  first: { fontSize: 15, fontWeight: '600', color: colors.black },
  second: { marginTop: 2, fontSize: 13, color: colors.textSecondary },
});
