import { createElement } from 'react';
import type { VectorPictureProps, VectorShape } from './vectorShapes';

const UNCLIPPED = { overflow: 'visible' } as const;

/** A shape as the DOM element of its kind; React DOM writes the camel-case names as SVG's attributes (stroke-width). */
function drawShape({ kind, ...attributes }: VectorShape, key: number) {
  return createElement(kind, { key, ...attributes });
}

/**
 * A small vector picture in the browser: an `<svg>` element and one element per shape, the same
 * elements and attributes react-native-svg's web views write, made by React DOM directly.
 * react-native-svg makes a component of its own for every shape and resolves its props into
 * styles and attributes on every render, and a card of a long list draws eight pictures.
 */
export function VectorPicture({ width, height, viewBox, shapes, testID, unclipped = false }: VectorPictureProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} data-testid={testID} style={unclipped ? UNCLIPPED : undefined}>
      {shapes.map(drawShape)}
    </svg>
  );
}
