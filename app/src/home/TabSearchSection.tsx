import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { useRunOnce } from '../ui/useRunOnce';
import type { AppNavigation } from '../navigation';
import { AppImage } from '../ui/AppImage';
import { colors, elevation, MIN_TOUCH_SIZE } from '../ui/theme';
import { homeAssets, type HomeAssetPath } from './assets';

const TRIP_TYPES: Array<{ label: string; icon: HomeAssetPath }> = [
  { label: 'One Way', icon: 'assets/home/One_Way.svg' },
  { label: 'Round Trip', icon: 'assets/home/trip_type.svg' },
];

type Props = { selectedTab: number; setSelectedTab: (index: number) => void };

/** The trip-type buttons and, below them, the search entry. */
const ignoreTap = () => undefined;

export function TabSearchSection({ selectedTab, setSelectedTab }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.tabs}>
        {TRIP_TYPES.map(({ label, icon }, index) => {
          const selected = index === selectedTab;
          return (
            <AppPressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => setSelectedTab(index)}
              style={[styles.tab, selected ? styles.tabSelected : styles.tabUnselected]}
            >
              <AppImage source={homeAssets[icon]} style={styles.tabIcon} />
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </AppPressable>
          );
        })}
      </View>
      <HomeTabContent />
    </View>
  );
}

/** The "Where to?" bar that opens the place search, and two sample places. */
export function HomeTabContent() {
  const navigation = useNavigation<AppNavigation>();
  const openSearch = useRunOnce(() => navigation.push('SearchLocation'));
  return (
    <View>
      <AppPressable accessibilityRole="button" accessibilityLabel="Where to?" onPress={openSearch} style={styles.search}>
        <AppImage source={homeAssets['assets/home/search.svg']} style={styles.searchIcon} />
        <Text style={styles.searchText}>Where to?</Text>
        {/* The pill only shows the time: it takes its own taps, so they do not open the search, and is no control of its own (no Tab stop either). */}
        <AppPressable accessible={false} tabIndex={-1} onPress={ignoreTap} style={styles.pill} testID="time-pill">
          <AppImage source={homeAssets['assets/home/clock2.svg']} style={styles.pillIcon} />
          <Text style={styles.pillText}>Now</Text>
          <Text style={styles.pillArrow}>▾</Text>
        </AppPressable>
      </AppPressable>
      <SampleRow icon="assets/booking_module/Gps_fixed_location.svg" text="14, Janpath Road, Connaught Place, New Delhi, Delhi 110001" />
      <SampleRow icon="assets/basic_icon/clock.svg" text="Delhi Airport" />
    </View>
  );
}

function SampleRow({ icon, text }: { icon: HomeAssetPath; text: string }) {
  return (
    <View style={styles.sample}>
      <AppImage source={homeAssets[icon]} style={styles.sampleIcon} />
      <Text style={styles.sampleText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 16,
    backgroundColor: colors.white,
    ...elevation(2),
  },
  tabs: { flexDirection: 'row', gap: 10 },
  tab: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE + 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1.5,
  },
  tabSelected: { backgroundColor: colors.white, borderColor: colors.primary },
  tabUnselected: { backgroundColor: colors.lightGrey, borderColor: colors.lightGrey },
  tabIcon: { width: 28, height: 28, marginRight: 8 },
  tabText: { fontSize: 15, color: colors.textSecondary, fontWeight: '500' },
  tabTextSelected: { color: colors.primary, fontWeight: '700' },
  search: {
    marginTop: 14,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 26,
    backgroundColor: colors.lightGreen,
    paddingLeft: 16,
    paddingRight: 4,
  },
  searchIcon: { width: 22, height: 22 },
  searchText: { flex: 1, marginLeft: 10, fontSize: 18, fontWeight: '600', color: colors.black },
  pill: {
    minHeight: MIN_TOUCH_SIZE - 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 22,
    paddingHorizontal: 12,
  },
  pillIcon: { width: 16, height: 16 },
  pillText: { marginHorizontal: 6, fontSize: 14, color: colors.black },
  pillArrow: { fontSize: 14, color: colors.black },
  sample: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingHorizontal: 6 },
  sampleIcon: { width: 20, height: 20 },
  sampleText: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.textSecondary },
});
