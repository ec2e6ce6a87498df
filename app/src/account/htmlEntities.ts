/** Character references: the named ones content pages commonly use, and numeric ones. */

const NAMED = new Map<string, string>([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', '\u00a0'],
  ['copy', '©'],
  ['reg', '®'],
  ['trade', '™'],
  ['lsquo', '‘'],
  ['rsquo', '’'],
  ['sbquo', '‚'],
  ['ldquo', '“'],
  ['rdquo', '”'],
  ['bdquo', '„'],
  ['laquo', '«'],
  ['raquo', '»'],
  ['lsaquo', '‹'],
  ['rsaquo', '›'],
  ['ndash', '–'],
  ['mdash', '—'],
  ['minus', '−'],
  ['hellip', '…'],
  ['bull', '•'],
  ['middot', '·'],
  ['prime', '′'],
  ['Prime', '″'],
  ['dagger', '†'],
  ['Dagger', '‡'],
  ['sect', '§'],
  ['para', '¶'],
  ['deg', '°'],
  ['plusmn', '±'],
  ['times', '×'],
  ['divide', '÷'],
  ['frac12', '½'],
  ['frac14', '¼'],
  ['frac34', '¾'],
  ['permil', '‰'],
  ['micro', 'µ'],
  ['cent', '¢'],
  ['pound', '£'],
  ['euro', '€'],
  ['yen', '¥'],
  ['iexcl', '¡'],
  ['iquest', '¿'],
  ['ensp', '\u2002'],
  ['emsp', '\u2003'],
  ['thinsp', '\u2009'],
  ['shy', '\u00ad'],
  ['zwnj', '\u200c'],
  ['zwj', '\u200d'],
]);

/** The longest name worth reading after an "&". */
export const LONGEST_NAME = 8;

/** The character of `&name;`, or undefined for a name outside the table (the text then stays as written). */
export function namedCharacter(name: string): string | undefined {
  return NAMED.get(name) ?? NAMED.get(name.toLowerCase());
}

/**
 * What browsers show for the code points 0x80 to 0x9f of a numeric reference: the characters of
 * Windows-1252 there (old documents wrote &#146; for ’), a replacement mark where it has none.
 */
const WINDOWS_1252 = '€\ufffd‚ƒ„…†‡ˆ‰Š‹Œ\ufffdŽ\ufffd\ufffd‘’“”•–—˜™š›œ\ufffdžŸ';

/** The largest value worth keeping while digits are read: anything above is out of range anyway. */
export const BEYOND_UNICODE = 0x110000;

/**
 * The character of `&#code;`. A code point that is no character (zero, a surrogate half, beyond
 * Unicode) or a control character other than white space shows as the replacement mark "\ufffd".
 */
export function numericCharacter(code: number): string {
  if (code >= 0x80 && code <= 0x9f) return WINDOWS_1252[code - 0x80];
  const whiteSpace = code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
  const control = (code < 0x20 && !whiteSpace) || code === 0x7f;
  const surrogate = code >= 0xd800 && code <= 0xdfff;
  if (control || surrogate || code >= BEYOND_UNICODE) return '\ufffd';
  return String.fromCodePoint(code);
}
