import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import Svg, { Path } from 'react-native-svg';
import { AppImage } from '../ui/AppImage';
import { colors, elevation, MIN_TOUCH_SIZE } from '../ui/theme';
import { accountAssets, type AccountAssetPath } from './assets';

export type MenuEntry = {
  title: string;
  icon: AccountAssetPath;
  /** What stands at the right end; the chevron when not given. */
  trailing?: ReactNode;
  onPress: () => void;
};

/** A right-pointing chevron. */
export function Chevron() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M9 6l6 6-6 6" stroke={colors.grey} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A white card of menu rows, each an icon, a title and a trailing element, with a thin divider between rows. */
export function MenuCard({ entries }: { entries: MenuEntry[] }) {
  return (
    <View style={styles.card}>
      {entries.map((entry, index) => (
        <Fragment key={entry.title}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <AppPressable accessibilityRole="button" accessibilityLabel={entry.title} onPress={entry.onPress} style={styles.row}>
            <View style={styles.iconDisc}>
              <AppImage source={accountAssets[entry.icon]} style={styles.icon} />
            </View>
            <Text style={styles.title}>{entry.title}</Text>
            {entry.trailing ?? <Chevron />}
          </AppPressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, paddingVertical: 4, ...elevation(2) },
  row: { minHeight: MIN_TOUCH_SIZE + 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  iconDisc: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.lightGreen, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  title: { flex: 1, marginLeft: 12, fontSize: 16, color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey400, marginHorizontal: 14 },
});
