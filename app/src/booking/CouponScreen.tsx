import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED } from '../ui/AppPressable';
import Svg, { Rect } from 'react-native-svg';
import type { ScreenProps } from '../navigation';
import { AppImage } from '../ui/AppImage';
import { CommonAppBar } from '../ui/CommonAppBar';
import { DashedLine } from '../ui/DashedLine';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { fieldStyles } from '../ui/fieldStyles';
import { useFieldFocus } from '../ui/fieldFocus';
import { useBottomRoom } from '../ui/bottomRoom';
import { bookingAssets } from './assets';
import { bookingAppBars } from './appBars';

/** Coupons on show; none is ever applied, so nothing here changes the fare or the booking. */
export function CouponScreen({ navigation }: ScreenProps<'CouponScreen'>) {
  const bottomRoom = useBottomRoom();
  return (
    <View style={styles.page}>
      <CommonAppBar title={bookingAppBars.CouponScreen.appBar} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomRoom + 16 }]}>
        <SearchBar />
        {[0, 1, 2].map((key) => (
          <CouponCard key={key} />
        ))}
      </ScrollView>
    </View>
  );
}

function SearchBar() {
  const [code, setCode] = useState('');
  const { focused, handlers } = useFieldFocus();
  return (
    <View style={[styles.search, focused && fieldStyles.focused]}>
      <TextInput
        {...handlers}
        value={code}
        onChangeText={setCode}
        placeholder="Enter Coupon Code"
        placeholderTextColor={colors.hint}
        accessibilityLabel="Enter Coupon Code"
        style={[styles.input, fieldStyles.noBrowserRing]}
      />
      <AppPressable accessibilityRole="button" accessibilityLabel="Apply" style={styles.searchApply} rippleColor={RIPPLE_ON_FILLED}>
        <Text style={styles.searchApplyText}>Apply</Text>
      </AppPressable>
    </View>
  );
}

const BULLET = 'Lorem Ipsum is simply dummy text of the printing';

function CouponCard() {
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <AppImage source={bookingAssets['assets/booking_module/gift_image.svg']} style={styles.gift} />
        <View style={styles.codeBlock}>
          <Text style={styles.code}>FIRSTRIDE100</Text>
          <Text style={styles.save}>Save up to 100 on this coupon</Text>
        </View>
        <ApplyButton />
      </View>
      <View style={styles.dashes}>
        <DashedLine dashWidth={2} dashSpace={4} color={colors.grey} />
      </View>
      {[0, 1, 2].map((key) => (
        <Text key={key} style={styles.bullet}>{`•  ${BULLET}`}</Text>
      ))}
      <Text style={styles.readMore}>Read More</Text>
    </View>
  );
}

function ApplyButton() {
  return (
    <AppPressable accessibilityRole="button" accessibilityLabel="Apply FIRSTRIDE100" style={styles.applyTouch} rippleOver>
      <View style={styles.apply}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Rect x={0.5} y={0.5} width="99%" height="96%" rx={4} stroke={colors.black} strokeDasharray="1 2" fill="none" />
        </Svg>
        <Text style={styles.applyText}>Apply</Text>
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingLeft: 12,
    paddingRight: 4,
  },
  // Both colours explicit: a field's defaults follow the phone's dark mode (near-white), not the page.
  input: { flex: 1, minHeight: MIN_TOUCH_SIZE, fontSize: 14, color: colors.black },
  searchApply: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 14,
    justifyContent: 'center',
    marginVertical: 4,
  },
  searchApplyText: { color: colors.white, fontWeight: '600' },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 14, borderWidth: 1, borderColor: '#E6E6E6' },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  gift: { width: 44, height: 44 },
  codeBlock: { flex: 1, marginHorizontal: 10 },
  code: { fontSize: 15, fontWeight: '700', color: colors.black },
  save: { fontSize: 12, color: colors.primary, marginTop: 2 },
  dashes: { marginVertical: 10 },
  bullet: { fontSize: 12, color: colors.textSecondary, marginBottom: 4 },
  readMore: { fontSize: 13, fontWeight: '600', color: colors.black, marginTop: 4 },
  applyTouch: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  apply: { backgroundColor: colors.lightGreen, paddingHorizontal: 14, paddingVertical: 6 },
  applyText: { color: colors.primary, fontWeight: '600' },
});
