import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { VectorPictureProps, VectorShape } from './vectorShapes';

const UNCLIPPED = { overflow: 'visible' } as const;
const ELEMENTS: Record<VectorShape['kind'], ComponentType<Record<string, unknown>>> = { path: Path, circle: Circle, rect: Rect };

function drawShape({ kind, ...attributes }: VectorShape, key: number) {
  const Element = ELEMENTS[kind];
  return <Element key={key} {...attributes} />;
}

/** A small vector picture: an Svg with one react-native-svg element per shape. */
export function VectorPicture({ width, height, viewBox, shapes, testID, unclipped = false }: VectorPictureProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} testID={testID} style={unclipped ? UNCLIPPED : undefined}>
      {shapes.map(drawShape)}
    </Svg>
  );
}
