import { z } from 'zod';

/**
 * Characters no customer text needs and that change how text around them shows: control characters
 * (C0, DEL, C1), line and paragraph separators, and the bidirectional overrides, embeddings, isolates
 * and marks that can make "gpj.exe" read as "exe.jpg".
 */
const hiddenOrControl = /[\p{Cc}\u2028\u2029\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
/** The same, less the line feed: for texts typed in a box of several lines. */
const hiddenOrControlButNewline = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u2028\u2029\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** Length as a reader counts it: one per code point, so an emoji is one, not two UTF-16 units. */
export function codePointLength(text: string): number {
  return Array.from(text).length;
}

export function hasHiddenOrControl(text: string, options: { newlines?: boolean } = {}): boolean {
  return (options.newlines ? hiddenOrControlButNewline : hiddenOrControl).test(text);
}

/** The first rule a trimmed text breaks, or null when it keeps them all. */
function plainTextProblem(text: string, max: number, min: number, options: { newlines?: boolean }): string | null {
  // A text has at most as many code points as UTF-16 units: most need no count at all.
  const length = text.length <= max ? text.length : codePointLength(text);
  if (hasHiddenOrControl(text, options)) return 'must not contain control or text-direction characters';
  if (min > 0 && codePointLength(text.slice(0, min)) < min) return 'must not be empty';
  if (length > max) return `must be at most ${max} characters`;
  return null;
}

/**
 * A schema type of its own rather than a string with a refinement: a request holds several texts,
 * and zod's refinement step cost more than the checks.
 */
class PlainText extends z.ZodType<string, z.ZodTypeDef, string> {
  constructor(
    private readonly max: number,
    private readonly min: number,
    private readonly options: { newlines?: boolean },
  ) {
    super({});
  }

  _parse(input: z.ParseInput): z.ParseReturnType<string> {
    if (typeof input.data === 'string') {
      const text = input.data.trim();
      const problem = plainTextProblem(text, this.max, this.min, this.options);
      if (problem === null) return { status: 'valid', value: text };
      z.addIssueToContext(this._getOrReturnCtx(input), { code: z.ZodIssueCode.custom, message: problem });
      return z.INVALID;
    }
    const context = this._getOrReturnCtx(input);
    z.addIssueToContext(context, { code: z.ZodIssueCode.invalid_type, expected: z.ZodParsedType.string, received: context.parsedType });
    return z.INVALID;
  }
}

/** A trimmed text of at most `max` code points, without control or direction-changing characters. */
export function plainText(max: number, options: { newlines?: boolean; min?: number } = {}): z.ZodType<string, z.ZodTypeDef, string> {
  return new PlainText(max, options.min ?? 0, options);
}

/**
 * JSON text with every control or direction-changing character as its \uXXXX escape (same value,
 * nothing raw). Line feeds are left: JSON.stringify escapes those inside strings, and the others
 * are the layout's own.
 */
export function escapeJsonText(json: string): string {
  return json.replace(
    new RegExp(hiddenOrControlButNewline.source, 'gu'),
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Text for a terminal: every control or direction-changing character written as its \u{…} escape. */
export function escapeForTerminal(text: string): string {
  return text.replace(new RegExp(hiddenOrControl.source, 'gu'), (char) => `\\u{${char.codePointAt(0)!.toString(16)}}`);
}
