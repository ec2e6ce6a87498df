import type { TextStyle } from 'react-native';

/** What react-native-web writes for a text's default family, "System". */
const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const DEFAULT_SIZE = 14;
/** Letters, digits and signs a card shows. */
const SAMPLE = 'Aa Bb 0123456789 ₹ -,.';

/** The fonts prepared so far in this page. */
const warmed = new Set<string>();

function canvasFont(style: TextStyle): string {
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? '400'} ${style.fontSize ?? DEFAULT_SIZE}px ${style.fontFamily ?? SYSTEM_FONT_STACK}`;
}

/**
 * The browser sets up each size and weight of a font the first time a text uses it, some
 * milliseconds each: a list's first cards, in half a dozen of them, would pay it all at once just
 * after their answer arrives. Measured once on a canvas, while the answer is on its way, each is
 * ready when the cards come. One font a task, each after the tasks already queued (the request
 * goes out first), so an answer that comes in between waits for one font at most.
 */
export function warmFonts(styles: readonly TextStyle[]): void {
  const fonts = [...new Set(styles.map(canvasFont))].filter((font) => !warmed.has(font));
  if (fonts.length === 0) return;
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  const warmNext = () => {
    const font = fonts.shift();
    if (font === undefined) return;
    warmed.add(font);
    context.font = font;
    context.measureText(SAMPLE);
    setTimeout(warmNext, 0);
  };
  setTimeout(warmNext, 0);
}
