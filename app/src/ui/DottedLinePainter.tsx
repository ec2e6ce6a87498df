import { useMemo } from 'react';
import { dotsPath } from './geometry';
import { VectorPicture } from './VectorPicture';

type Props = { width: number; height: number; color: string; gap?: number; radius?: number };

/** All the dots of one connector are one filled path: one native view however tall it is. */
function DottedConnector({ width, height, color, gap, radius }: Required<Props>) {
  const shapes = useMemo(
    () => [{ kind: 'path', d: dotsPath(width / 2, height, radius, gap), fill: color }] as const,
    [width, height, color, gap, radius],
  );
  return <VectorPicture width={width} height={height} testID="dotted-line" unclipped shapes={shapes} />;
}

/** The vertical dotted connector between a pickup and a drop icon on booking cards. */
export function DottedLinePainter({ gap = 2, radius = 0.7, ...rest }: Props) {
  return <DottedConnector gap={gap} radius={radius} {...rest} />;
}

/** The finer connector of the booking-details trip card. */
export function FineDottedLinePainter({ gap = 0.6, radius = 0.8, ...rest }: Props) {
  return <DottedConnector gap={gap} radius={radius} {...rest} />;
}
