import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from './theme';

type CrossProps = { size?: number; color: string; strokeWidth?: number };

/** The "×" of close and clear buttons. */
export function CrossIcon({ size = 14, color, strokeWidth = 2 }: CrossProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M2 2l10 10M12 2L2 12" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </Svg>
  );
}

/** The white cross on a green disc that closes sheets and dialogs. */
export function CloseDisc({ size }: { size: number }) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <CrossIcon size={size / 2} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
});
