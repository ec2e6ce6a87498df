import { startScan, type StepMeter } from './htmlScanner';

/**
 * A small reader of the HTML the backend sends for its content pages. It keeps only text and a
 * few tags' meaning (headings, paragraphs, list items, line breaks, bold and italic); everything
 * else is dropped, and the text of scripts, styles and other embedded content never shows. It runs
 * nothing and loads nothing, and links are plain text.
 */

export type BlockKind = 'h1' | 'h2' | 'h3' | 'p' | 'li' | 'text';
export type TextRun = { text: string; bold: boolean; italic: boolean };
export type HtmlBlock = { kind: BlockKind; runs: TextRun[] };

/** Elements that start and end a block. */
const BLOCK = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'ul',
  'ol',
  'table',
  'tr',
  'hr',
  'body',
  'html',
]);
/** Table cells, kept apart by a space within their row's line. */
const CELL = new Set(['td', 'th']);
const HEADINGS: Record<string, BlockKind> = { h1: 'h1', h2: 'h2', h3: 'h3', h4: 'h3', h5: 'h3', h6: 'h3' };
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);

/** White space as HTML has it; every run of it shows as one space. */
const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d;

/**
 * Blocks of runs, white space collapsed as it comes: one space for every run of it, none at a
 * block's edges or beside a line break.
 */
class BlockBuilder {
  readonly blocks: HtmlBlock[] = [];
  private kind: BlockKind = 'text';
  private runs: TextRun[] = [];
  /** What the block ends with so far. */
  private last: 'nothing' | 'space' | 'break' | 'text' = 'nothing';
  private bold = 0;
  private italic = 0;

  constructor(private readonly meter: StepMeter) {}

  text(text: string): void {
    let out = '';
    for (let index = 0; index < text.length; index += 1) {
      this.meter.steps += 1;
      if (!isSpace(text.charCodeAt(index))) {
        out += text[index];
        this.last = 'text';
      } else if (this.last === 'text') {
        out += ' ';
        this.last = 'space';
      }
    }
    if (out !== '') this.runs.push({ text: out, bold: this.bold > 0, italic: this.italic > 0 });
  }

  tag(name: string, closing: boolean): void {
    if (name === 'br') this.lineBreak();
    else if (CELL.has(name)) this.text(' ');
    else if (BOLD.has(name)) this.bold = Math.max(0, this.bold + (closing ? -1 : 1));
    else if (ITALIC.has(name)) this.italic = Math.max(0, this.italic + (closing ? -1 : 1));
    else if (HEADINGS[name] || name === 'li' || BLOCK.has(name)) {
      this.endBlock();
      if (!closing) this.kind = HEADINGS[name] ?? (name === 'li' ? 'li' : name === 'p' ? 'p' : 'text');
    }
  }

  endBlock(): void {
    while (this.runs.length > 0 && this.runs[this.runs.length - 1].text === '\n') this.runs.pop();
    this.dropTrailingSpace();
    if (this.runs.length > 0) this.blocks.push({ kind: this.kind, runs: this.runs });
    this.kind = 'text';
    this.runs = [];
    this.last = 'nothing';
  }

  private lineBreak(): void {
    if (this.last === 'nothing') return;
    this.dropTrailingSpace();
    this.runs.push({ text: '\n', bold: this.bold > 0, italic: this.italic > 0 });
    this.last = 'break';
  }

  private dropTrailingSpace(): void {
    if (this.last !== 'space') return;
    const run = this.runs[this.runs.length - 1];
    run.text = run.text.slice(0, -1);
    if (run.text === '') this.runs.pop();
    this.last = 'text';
  }
}

/**
 * Reads the blocks of `html` in slices, so a long page is read across several tasks: `read(n)`
 * reads about `n` more characters and returns the blocks completed meanwhile (the last block
 * comes with the end of the text). Work is proportional to the input's length, however sliced;
 * `meter` counts the characters looked at.
 */
export class HtmlBlockReader {
  private readonly builder: BlockBuilder;
  private readonly scan: (characters: number) => boolean;
  private taken = 0;
  done = false;

  constructor(html: string, meter: StepMeter = { steps: 0 }) {
    this.builder = new BlockBuilder(meter);
    const builder = this.builder;
    this.scan = startScan(html, { text: (text) => builder.text(text), tag: (name, closing) => builder.tag(name, closing) }, meter);
  }

  read(characters: number): HtmlBlock[] {
    if (this.done) return [];
    if (this.scan(characters)) {
      this.builder.endBlock();
      this.done = true;
    }
    const blocks = this.builder.blocks.slice(this.taken);
    this.taken = this.builder.blocks.length;
    return blocks;
  }
}

/**
 * The blocks of `html`, read at once in time proportional to its length (cut at
 * MAX_HTML_LENGTH); `meter` counts the characters looked at.
 */
export function parseHtml(html: string, meter: StepMeter = { steps: 0 }): HtmlBlock[] {
  return new HtmlBlockReader(html, meter).read(Infinity);
}
