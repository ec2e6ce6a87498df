import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { dashPath } from './geometry';
import { VectorPicture } from './VectorPicture';

type Props = {
  dashWidth: number;
  dashSpace: number;
  color: string;
  /** A fixed width; without one the line fills its parent's width. */
  width?: number;
};

const THICKNESS = 1;

/**
 * A full-width horizontal dashed rule, 1 pixel high. Without a fixed width the dashes run as far
 * as the window is wide and the box cuts them at its own edge: a rule never measures its box, so
 * a card of a long list is drawn whole in its first render, with no second one once laid out.
 */
export function DashedLine({ dashWidth, dashSpace, color, width }: Props) {
  const window = useWindowDimensions();
  return (
    <View style={width === undefined ? styles.fullWidth : [styles.box, { width }]}>
      <DashedLinePainter width={width ?? window.width} height={THICKNESS} dashWidth={dashWidth} dashSpace={dashSpace} color={color} />
    </View>
  );
}

type PainterProps = { width: number; height: number; dashWidth: number; dashSpace: number; color: string };

/**
 * The whole rule is one path (one native view however long the rule): each dash a stroke as
 * thick as the box, along its middle, so the whole stroke lies inside the box.
 */
export function DashedLinePainter({ width, height, dashWidth, dashSpace, color }: PainterProps) {
  const shapes = useMemo(
    () =>
      [{ kind: 'path', d: dashPath(width, height / 2, dashWidth, dashSpace), stroke: color, strokeWidth: height, fill: 'none' }] as const,
    [width, height, dashWidth, dashSpace, color],
  );
  return <VectorPicture width={width} height={height} testID="dashed-line" shapes={shapes} />;
}

const styles = StyleSheet.create({
  box: { height: THICKNESS, overflow: 'hidden' },
  fullWidth: { height: THICKNESS, overflow: 'hidden', width: '100%' },
});
