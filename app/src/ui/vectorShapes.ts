/**
 * The shapes of a small vector picture, as data: Android draws them as react-native-svg elements,
 * the browser as the markup of one `<svg>` element (`VectorPicture`). Attribute names as
 * react-native-svg spells them.
 */
type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

export type VectorShape =
  | ({ kind: 'path'; d: string } & Paint)
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & Paint)
  | ({ kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number } & Paint);

export type VectorPictureProps = {
  width: number;
  height: number;
  viewBox?: string;
  shapes: readonly VectorShape[];
  testID?: string;
  /** Shapes may paint past the picture's box. */
  unclipped?: boolean;
};
