import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';

const SHORT = 10;
const LONG = 28;
const GAP = 6;
const HEIGHT = 6;
const STRETCH = LONG - SHORT;
/** The faded bar: the light green at 60 % on the white page, as one solid colour so that overlapping parts do not darken. */
const FADED = '#C9E6D7';

/**
 * One bar per page, the current page's long and green, the others short and faded; a change of
 * page slides the long bar over 300 ms (the first drawing starts at the page, with no slide: in a
 * browser, where there is no native driver, a slide runs in JavaScript on every frame). The native driver animates only transforms, so a bar is
 * not resized: it is two round caps and a straight middle, and the caps slide apart while the
 * middle stretches between them. All bars follow one position that runs from page to page.
 */
export function PageIndicator({ count, current }: { count: number; current: number }) {
  const position = useRef(new Animated.Value(current)).current;
  const slidTo = useRef(current);
  useEffect(() => {
    if (slidTo.current === current) return;
    slidTo.current = current;
    Animated.timing(position, { toValue: current, duration: 300, useNativeDriver: true }).start();
  }, [current, position]);
  return (
    <View style={{ width: (count - 1) * (SHORT + GAP) + LONG, height: HEIGHT }}>
      {Array.from({ length: count }, (_, index) => (
        <Bar key={index} index={index} position={position} active={index === current} />
      ))}
    </View>
  );
}

function Bar({ index, position, active }: { index: number; position: Animated.Value; active: boolean }) {
  const start = index * (SHORT + GAP);
  // How far the bar is stretched (0 short, 1 long), and where its left cap stands: a long bar
  // before it pushes it right by the stretch.
  const along = (outputRange: number[]) =>
    position.interpolate({ inputRange: [index - 1, index, index + 1], outputRange, extrapolate: 'clamp' });
  const stretch = along([0, 1, 0]);
  const left = along([start + STRETCH, start, start]);
  const right = along([start + STRETCH, start + STRETCH, start]);
  // The middle, STRETCH wide and scaled about its centre, spans from the middle of one cap to the middle of the other.
  const middle = along([start + SHORT / 2 - STRETCH / 2 + STRETCH, start + SHORT / 2, start + SHORT / 2 - STRETCH / 2]);
  const backgroundColor = active ? colors.primary : FADED;
  return (
    <View testID={active ? 'indicator-active' : 'indicator'} style={StyleSheet.absoluteFill}>
      <Animated.View style={[styles.middle, { backgroundColor, transform: [{ translateX: middle }, { scaleX: stretch }] }]} />
      <Animated.View style={[styles.cap, { backgroundColor, transform: [{ translateX: left }] }]} />
      <Animated.View style={[styles.cap, { backgroundColor, transform: [{ translateX: right }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  cap: { position: 'absolute', left: 0, top: 0, width: SHORT, height: HEIGHT, borderRadius: HEIGHT / 2 },
  middle: { position: 'absolute', left: 0, top: 0, width: STRETCH, height: HEIGHT },
});
