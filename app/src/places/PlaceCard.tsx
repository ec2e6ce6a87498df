import { StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors, elevation } from '../ui/theme';

/** The location-pin mark of place rows and cards. */
export function PinIcon({ size = 22, color = colors.primary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z" fill={color} />
      <Circle cx={12} cy={9} r={2.6} fill={colors.white} />
    </Svg>
  );
}

type Props = { title: string; coordinates: string | null; onPress: (() => void) | null };

/** The chosen place: a pin on a light disc, its description and, when known, its coordinates. */
export function PlaceCard({ title, coordinates, onPress }: Props) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={coordinates ? `${title}, ${coordinates}` : title}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress ?? undefined}
      style={styles.card}
      testID="place-card"
    >
      <View style={styles.disc}>
        <PinIcon />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {coordinates ? <Text style={styles.coordinates}>{coordinates}</Text> : null}
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    ...elevation(2),
  },
  disc: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.lightGreen, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '600', color: colors.black },
  coordinates: { marginTop: 4, fontSize: 13, color: colors.textSecondary },
});
