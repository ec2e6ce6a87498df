import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED } from './AppPressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { GreenTopStatusBar } from './statusBar';
import { colors, MIN_TOUCH_SIZE } from './theme';

type Props = {
  title: string;
  actions?: ReactNode;
  /** Shows the white back arrow; tapping it runs this. */
  onBack?: () => void;
  /** The theme's plain app bar writes its title in white instead. */
  titleColor?: string;
};

const BAR_HEIGHT = 56;

/** The standard top bar in the theme's colour, with a black title. */
export function CommonAppBar({ title, actions, onBack, titleColor = colors.black }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} accessibilityRole="header">
      {/* The bar runs under the status bar: white icons on the green. */}
      <GreenTopStatusBar />
      <View style={styles.row}>
        {onBack ? (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={styles.back}
            hitSlop={4}
            borderless
            rippleColor={RIPPLE_ON_FILLED}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={colors.white} />
            </Svg>
          </AppPressable>
        ) : null}
        <Text style={[styles.title, { color: titleColor }, !onBack && styles.titleAlone]} numberOfLines={1}>
          {title}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  title: { flex: 1, fontSize: 20, fontWeight: '500' },
  titleAlone: { marginLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
});
