import type { VectorPictureProps, VectorShape } from './vectorShapes';

const UNCLIPPED = { overflow: 'visible' } as const;

const attributeName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const escaped = (value: string | number) => String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function shapeMarkup({ kind, ...attributes }: VectorShape): string {
  const written = Object.entries(attributes)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${attributeName(name)}="${escaped(value)}"`)
    .join('');
  return `<${kind}${written}></${kind}>`;
}

/** The markup of each list of shapes drawn so far: a picture shared by every card is written once. */
const markupOf = new WeakMap<readonly VectorShape[], string>();

function markup(shapes: readonly VectorShape[]): string {
  let written = markupOf.get(shapes);
  if (written === undefined) {
    written = shapes.map(shapeMarkup).join('');
    markupOf.set(shapes, written);
  }
  return written;
}

/**
 * A small vector picture in the browser: one `<svg>` element whose shapes are its markup, the
 * same element and attributes react-native-svg's web views write, made by React DOM directly.
 * react-native-svg makes a component of its own for every shape, its props resolved on every
 * render, and a card of a long list draws eight pictures.
 */
export function VectorPicture({ width, height, viewBox, shapes, testID, unclipped = false }: VectorPictureProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      data-testid={testID}
      style={unclipped ? UNCLIPPED : undefined}
      dangerouslySetInnerHTML={{ __html: markup(shapes) }}
    />
  );
}
