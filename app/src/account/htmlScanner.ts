import { BEYOND_UNICODE, LONGEST_NAME, namedCharacter, numericCharacter } from './htmlEntities';

/**
 * Reads HTML in one pass from the start to the end, never going back: every character is looked
 * at a bounded number of times whatever the input, so a hostile page costs what its length costs.
 * It reports text (character references decoded) and the names of opening and closing tags; the
 * content of elements that never show, comments and declarations are passed over.
 */

/** Counts the characters the reader looks at: the measure of its work. */
export type StepMeter = { steps: number };

export type HtmlEvents = {
  text(text: string): void;
  tag(name: string, closing: boolean): void;
};

/**
 * Longer content is cut here. A content page is a few dozen kilobytes; a page of a megabyte is
 * still read whole, in slices (`startScan`).
 */
export const MAX_HTML_LENGTH = 2 * 1024 * 1024;

/** Elements whose content never shows, up to their closing tag. */
const HIDDEN = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'math',
  'textarea',
  'select',
]);
/** Pictures and formulas may close themselves with "/>"; an HTML element such as <script/> stays open. */
const SELF_CLOSING = new Set(['svg', 'math']);

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const AMP = 0x26;
const HASH = 0x23;
const SEMICOLON = 0x3b;
const BANG = 0x21;
const QUESTION = 0x3f;
const DASH = 0x2d;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;

/** An ASCII capital's small letter; any other character as it is. */
const lowerCode = (c: number) => (c >= 0x41 && c <= 0x5a ? c + 0x20 : c);
const asciiLower = (text: string) => text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
const isLetter = (c: number) => (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a);
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isHexDigit = (c: number) => isDigit(c) || (c >= 0x61 && c <= 0x66);
const endsName = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d || c === SLASH || c === GT;

/**
 * What starts at a "<", up to `end`: a tag, a comment or declaration passed over, or text (markup
 * that a "<" before its ">" or the end of the input cut short).
 */
type Markup =
  | { kind: 'tag'; end: number; name: string; closing: boolean; selfClosing: boolean }
  | { kind: 'skipped'; end: number }
  | { kind: 'text'; end: number };

/**
 * Reads `html` in slices: each call of the returned function reads on from where the last one
 * stopped, at least `characters` more (up to the end of the item of text or markup it is in),
 * and returns true once the whole text is read. Read in any slices, it reports what one reading
 * of the whole text reports (text may come in more pieces).
 */
export function startScan(html: string, events: HtmlEvents, meter: StepMeter = { steps: 0 }): (characters: number) => boolean {
  const source = html.length > MAX_HTML_LENGTH ? html.slice(0, MAX_HTML_LENGTH) : html;
  const length = source.length;
  // Characters are lowered as they are looked at, not in a pass over the whole text first: a
  // slice costs what it reads.
  const at = (index: number) => {
    meter.steps += 1;
    return lowerCode(source.charCodeAt(index));
  };

  let text = '';
  const flushText = () => {
    if (text !== '') events.text(text);
    text = '';
  };

  /** The tag that starts with the "<" at `start`. A "<" before its ">" makes it text up to there. */
  const readTag = (start: number): Markup => {
    let index = start + 1;
    const closing = index < length && at(index) === SLASH;
    if (closing) index += 1;
    if (index >= length || !isLetter(at(index))) return { kind: 'text', end: index };
    const nameStart = index;
    while (index < length && !endsName(at(index)) && source.charCodeAt(index) !== LT) index += 1;
    const name = asciiLower(source.slice(nameStart, index));
    let previous = 0;
    while (index < length) {
      const c = at(index);
      if (c === GT) return { kind: 'tag', end: index + 1, name, closing, selfClosing: previous === SLASH };
      if (c === LT) return { kind: 'text', end: index };
      if (c === DOUBLE_QUOTE || c === SINGLE_QUOTE) {
        // A quoted value may hold "<" and ">"; an unclosed quote is an ordinary character.
        let close = index + 1;
        while (close < length && at(close) !== c) close += 1;
        if (close < length) index = close;
      }
      previous = c;
      index += 1;
    }
    return { kind: 'text', end: length };
  };

  /** Where the element `name` closes at or after `from`: its "</name", or the end of the text. */
  const closingTagOf = (name: string, from: number): number => {
    const close = `</${name}`;
    for (let index = from; index < length; index += 1) {
      if (at(index) !== LT) continue;
      meter.steps += close.length;
      if (
        asciiLower(source.slice(index, index + close.length)) === close &&
        (index + close.length >= length || endsName(source.charCodeAt(index + close.length)))
      ) {
        return index;
      }
    }
    return length;
  };

  /** The end of a comment (the whole rest when it never closes) or declaration starting at `start`. */
  const skipMarkup = (start: number): Markup => {
    if (source.startsWith('<!--', start)) {
      meter.steps += 4;
      for (let index = start + 4; index < length; index += 1) {
        if (at(index) === DASH && source.startsWith('-->', index)) return { kind: 'skipped', end: index + 3 };
      }
      return { kind: 'skipped', end: length };
    }
    for (let index = start + 2; index < length; index += 1) {
      const c = at(index);
      if (c === GT) return { kind: 'skipped', end: index + 1 };
      if (c === LT) return { kind: 'text', end: index };
    }
    return { kind: 'text', end: length };
  };

  /** Reads the character reference at the "&" at `start`, ending by `limit`, into the text; returns where reading goes on. */
  const readReference = (start: number, limit: number): number => {
    let index = start + 1;
    if (index < limit && at(index) === HASH) {
      index += 1;
      const hex = index < limit && at(index) === 0x78;
      if (hex) index += 1;
      const digitsStart = index;
      let code = 0;
      while (index < limit) {
        const c = at(index);
        if (!(hex ? isHexDigit(c) : isDigit(c))) break;
        code = Math.min(BEYOND_UNICODE, code * (hex ? 16 : 10) + parseInt(source[index], 16));
        index += 1;
      }
      if (index > digitsStart && index < limit && at(index) === SEMICOLON) {
        text += numericCharacter(code);
        return index + 1;
      }
    } else {
      while (index < limit && index - start <= LONGEST_NAME && (isLetter(at(index)) || isDigit(source.charCodeAt(index)))) index += 1;
      const character = index < limit && at(index) === SEMICOLON ? namedCharacter(source.slice(start + 1, index)) : undefined;
      if (character !== undefined) {
        text += character;
        return index + 1;
      }
    }
    text += source.slice(start, index);
    return index;
  };

  /** Adds the text between `from` and `to`, its character references decoded. */
  const addText = (from: number, to: number) => {
    let index = from;
    while (index < to) {
      if (at(index) === AMP) {
        index = readReference(index, to);
        continue;
      }
      const start = index;
      while (index < to && at(index) !== AMP) index += 1;
      text += source.slice(start, index);
    }
  };

  let index = 0;
  return (characters) => {
    const until = index + characters;
    while (index < length && index < until) {
      if (at(index) !== LT) {
        const start = index;
        while (index < length && at(index) !== LT) index += 1;
        addText(start, index);
        continue;
      }
      const next = index + 1 < length ? source.charCodeAt(index + 1) : 0;
      const markup = next === BANG || next === QUESTION ? skipMarkup(index) : readTag(index);
      if (markup.kind === 'text') {
        addText(index, markup.end);
      } else if (markup.kind === 'tag') {
        flushText();
        if (HIDDEN.has(markup.name) && !markup.closing && !(markup.selfClosing && SELF_CLOSING.has(markup.name))) {
          index = closingTagOf(markup.name, markup.end);
          continue;
        }
        events.tag(markup.name, markup.closing);
      }
      index = markup.end;
    }
    flushText();
    return index >= length;
  };
}

/** Reads the whole of `html` at once. */
export function scanHtml(html: string, events: HtmlEvents, meter: StepMeter = { steps: 0 }): void {
  startScan(html, events, meter)(Infinity);
}
