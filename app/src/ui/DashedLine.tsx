import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { dashPath } from './geometry';

type Props = {
  dashWidth: number;
  dashSpace: number;
  color: string;
  /** A fixed width; without one the line fills its parent's width. */
  width?: number;
};

const THICKNESS = 1;

/** A full-width horizontal dashed rule, 1 pixel high. */
export function DashedLine({ dashWidth, dashSpace, color, width }: Props) {
  const [measured, setMeasured] = useState(0);
  const lineWidth = width ?? measured;
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  return (
    <View style={{ height: THICKNESS, width: width ?? '100%', overflow: 'hidden' }} onLayout={width ? undefined : onLayout}>
      <DashedLinePainter width={lineWidth} height={THICKNESS} dashWidth={dashWidth} dashSpace={dashSpace} color={color} />
    </View>
  );
}

type PainterProps = { width: number; height: number; dashWidth: number; dashSpace: number; color: string };

/**
 * The whole rule is one path (one native view however long the rule): each dash a stroke as
 * thick as the box, along its middle, so the whole stroke lies inside the box.
 */
export function DashedLinePainter({ width, height, dashWidth, dashSpace, color }: PainterProps) {
  return (
    <Svg width={width} height={height} testID="dashed-line">
      <Path d={dashPath(width, height / 2, dashWidth, dashSpace)} stroke={color} strokeWidth={height} fill="none" />
    </Svg>
  );
}
