/** Dash spans [start, end] along a line of the given width; the last dash is drawn whole even past the edge. */
export function dashSegments(width: number, dashWidth: number, dashSpace: number): Array<[number, number]> {
  const segments: Array<[number, number]> = [];
  if (dashWidth + dashSpace <= 0) return segments;
  for (let x = 0; x < width; x += dashWidth + dashSpace) segments.push([x, x + dashWidth]);
  return segments;
}

/** Dot centres down a box of the given height, the first on the top edge. */
export function dotCentres(height: number, radius: number, gap: number): number[] {
  const centres: number[] = [];
  const step = 2 * radius + gap;
  if (step <= 0) return centres;
  for (let y = 0; y < height; y += step) centres.push(y);
  return centres;
}

/** The dashes of a horizontal rule along `y` as one SVG path: a move and a horizontal stroke per dash. */
export function dashPath(width: number, y: number, dashWidth: number, dashSpace: number): string {
  return dashSegments(width, dashWidth, dashSpace)
    .map(([start, end]) => `M${start} ${y}H${end}`)
    .join('');
}

/** The dots of a vertical dotted line down `x` as one SVG path: each dot a circle of two half arcs. */
export function dotsPath(x: number, height: number, radius: number, gap: number): string {
  return dotCentres(height, radius, gap)
    .map((y) => `M${x - radius} ${y}a${radius} ${radius} 0 1 0 ${2 * radius} 0a${radius} ${radius} 0 1 0 ${-2 * radius} 0`)
    .join('');
}
