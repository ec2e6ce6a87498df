import { HtmlBlockReader, parseHtml, type HtmlBlock } from '../htmlBlocks';
import { MAX_HTML_LENGTH } from '../htmlScanner';

const texts = (blocks: HtmlBlock[]) => blocks.map((block) => [block.kind, block.runs.map((run) => run.text).join('')]);

describe('parseHtml', () => {
  it('reads headings and paragraphs in order, white space collapsed', () => {
    const html = '<h1>Privacy\n   Policy</h1>\n<p>  We   keep <b>little</b>.  </p><h2>What</h2><p>Your number.</p>';
    expect(texts(parseHtml(html))).toEqual([
      ['h1', 'Privacy Policy'],
      ['p', 'We keep little.'],
      ['h2', 'What'],
      ['p', 'Your number.'],
    ]);
  });

  it('keeps bold and italic runs, list items and line breaks', () => {
    const [paragraph, ...items] = parseHtml('<p>a <strong>b <em>c</em></strong> d<br>e</p><ul><li>one</li><li>two</li></ul>');
    expect(paragraph.runs).toEqual([
      { text: 'a ', bold: false, italic: false },
      { text: 'b ', bold: true, italic: false },
      { text: 'c', bold: true, italic: true },
      { text: ' d', bold: false, italic: false },
      { text: '\n', bold: false, italic: false },
      { text: 'e', bold: false, italic: false },
    ]);
    expect(texts(items)).toEqual([
      ['li', 'one'],
      ['li', 'two'],
    ]);
  });

  it.each([
    ['a script', '<p>before</p><script>alert("x")</script><p>after</p>'],
    ['a script written in capitals', '<p>before</p><SCRIPT type="text/javascript">document.write("x")</SCRIPT><p>after</p>'],
    ['a style sheet', '<style>p{color:red}</style><p>before</p><p>after</p>'],
    ['an inline frame', '<p>before</p><iframe src="https://tracker.example/">x</iframe><p>after</p>'],
    [
      'a picture and a comment',
      '<p>before<img src="https://tracker.example/pixel.gif" onerror="alert(1)"></p><!-- <p>hidden</p> --><p>after</p>',
    ],
    ['a self-closing vector picture', '<p>before</p><svg/><p>after</p>'],
  ])('drops %s, content included', (_case, html) => {
    expect(texts(parseHtml(html))).toEqual([
      ['p', 'before'],
      ['p', 'after'],
    ]);
  });

  it('keeps a link as its plain text, and a tag inside an attribute as no tag', () => {
    expect(texts(parseHtml('<p>Read <a href="javascript:alert(1)" title="<b>x</b>">our terms</a>.</p>'))).toEqual([
      ['p', 'Read our terms.'],
    ]);
  });

  it('decodes entities and shows a stray "<" as text', () => {
    expect(texts(parseHtml('<p>Tom &amp; Jerry &lt;3 &#8377;10 &#x2019; &bogus; 1 < 2</p>'))).toEqual([
      ['p', 'Tom & Jerry <3 ₹10 ’ &bogus; 1 < 2'],
    ]);
  });

  it('reads plain text without tags as one block, and nothing from an empty text', () => {
    expect(texts(parseHtml('just text'))).toEqual([['text', 'just text']]);
    expect(parseHtml('   ')).toEqual([]);
  });
});

describe('parseHtml on what content pages hold', () => {
  it.each([
    [
      'named references',
      '<p>&copy; 2025 Kavero&rsquo;s &lsquo;terms&rsquo; &ldquo;as is&rdquo;</p>',
      [['p', '© 2025 Kavero’s ‘terms’ “as is”']],
    ],
    [
      'dashes, ellipsis and the rest',
      '<p>9&ndash;5 &mdash; wait&hellip; a&nbsp;b &amp; &reg; &trade; &bull; &euro;</p>',
      [['p', '9–5 — wait… a\u00a0b & ® ™ • €']],
    ],
    ['names in capitals', '<p>&COPY; &AMP;</p>', [['p', '© &']]],
    ['numeric references', '<p>&#169; &#x2019; &#X2019; &#0000169; &#8377;10</p>', [['p', '© ’ ’ © ₹10']]],
    ['the Windows characters old pages write', '<p>it&#146;s &#150; &#128;5</p>', [['p', 'it’s – €5']]],
    ['references to no character', '<p>&#0; &#xD800; &#x110000; &#99999999999; &#1;</p>', [['p', '\ufffd \ufffd \ufffd \ufffd \ufffd']]],
    [
      'references left as written',
      '<p>&bogus; &constructor; &toString; &#; &#x; &copy &#169 &amp</p>',
      [['p', '&bogus; &constructor; &toString; &#; &#x; &copy &#169 &amp']],
    ],
    ['a space as a reference, collapsed like any other', '<p>a&#32;&#32; b</p>', [['p', 'a b']]],
    [
      'table cells kept apart, a row a line',
      '<table><tr><th>Fee</th><th>Amount</th></tr><tr><td>Night</td><td>&#8377;200</td></tr></table>',
      [
        ['text', 'Fee Amount'],
        ['text', 'Night ₹200'],
      ],
    ],
    [
      'a cell holding a paragraph',
      '<table><tr><td><p>a</p></td><td>b</td></tr></table>',
      [
        ['p', 'a'],
        ['text', 'b'],
      ],
    ],
    [
      'a self-closed script, hidden up to its closing tag',
      '<p>before</p><script/>alert(1)<p>hidden</p></script><p>after</p>',
      [
        ['p', 'before'],
        ['p', 'after'],
      ],
    ],
    [
      'a self-closed style',
      '<p>before</p><style/>p{}</style ><p>after</p>',
      [
        ['p', 'before'],
        ['p', 'after'],
      ],
    ],
    ['a script that never closes', '<p>before</p><script>a()<p>hidden</p>', [['p', 'before']]],
    ["a closing tag that only starts like the script's", '<script>a="</scripts>"</script><p>after</p>', [['p', 'after']]],
    ['a tag cut short by the next "<"', '<p>1 <a 2 <b>bold</b></p>', [['p', '1 <a 2 bold']]],
    ['a tag never closed', '<p>a <b</p>', [['p', 'a <b']]],
    ['a declaration cut short', '<p>a <!x <b>c</b></p>', [['p', 'a <!x c']]],
    ['a comment never closed', '<p>a</p><!-- <p>b</p>', [['p', 'a']]],
    ['a doctype and a processing instruction', '<!DOCTYPE html><?xml version="1.0"?><p>a</p>', [['p', 'a']]],
    ['a line separator in the text, kept as written', '<p>a\u2028 b</p>', [['p', 'a\u2028 b']]],
    ['line breaks at the edges dropped, inside kept', '<p><br>a <br> <br>b<br><br></p>', [['p', 'a\n\nb']]],
  ])('%s', (_case, html, blocks) => {
    expect(texts(parseHtml(html))).toEqual(blocks);
  });

  it('shows nothing past the size a content page may have', () => {
    const html = `<p>start</p>${' '.repeat(MAX_HTML_LENGTH)}<p>past the end</p>`;
    expect(texts(parseHtml(html))).toEqual([['p', 'start']]);
  });
});

describe('HtmlBlockReader', () => {
  const page =
    '<h1>Policy</h1><p>We keep <b>little &amp; only</b> what <i>trips</i> need.<br>Ask us.</p><script>x()</script>' +
    '<!-- a note --><ul><li>one</li><li>two &#8377;10</li></ul><table><tr><td>a</td><td>b</td></tr></table><p>end';

  // Sliced anywhere, even inside a tag, a reference or a script, it reads what one reading reads.
  it.each([1, 2, 3, 7, 16, 100, page.length])('reads the same blocks in slices of %i characters', (slice) => {
    const reader = new HtmlBlockReader(page);
    const blocks: HtmlBlock[] = [];
    let reads = 0;
    while (!reader.done) {
      blocks.push(...reader.read(slice));
      reads += 1;
    }
    expect(texts(blocks)).toEqual(texts(parseHtml(page)));
    expect(reads).toBeLessThanOrEqual(Math.ceil(page.length / slice) + 1);
  });

  it('hands out the blocks a slice completed, and the last one at the end of the text', () => {
    const reader = new HtmlBlockReader('<p>first</p><p>second</p><p>third');
    expect(texts(reader.read('<p>first</p><p>sec'.length))).toEqual([['p', 'first']]);
    expect(texts(reader.read('</p>'.length))).toEqual([['p', 'second']]);
    expect(reader.done).toBe(false);
    expect(texts(reader.read(100))).toEqual([['p', 'third']]);
    expect(reader.done).toBe(true);
    expect(reader.read(100)).toEqual([]);
  });
});

describe('the work parseHtml does', () => {
  const size = 100_000;
  const repeated = (piece: string) => piece.repeat(Math.ceil(size / piece.length));

  // Each counted step is one look at one character; a reader that goes back over its input
  // (a tag's attempt running on to the end, the whole text lowered again per element) takes
  // thousands of steps per character here.
  it.each([
    ['unfinished tags', repeated('<a')],
    ['unfinished tags with attributes', repeated('<a href=x ')],
    ['unfinished closing tags', repeated('</a')],
    ['scripts never closed', repeated('<script>')],
    ['scripts closed', repeated('<script>x</script>')],
    ['near closings inside a script', `<script>${repeated('</scrip')}`],
    ['self-closed scripts', repeated('<script/>')],
    ['unclosed quotes', repeated('<a title="')],
    ['quotes of both kinds', repeated('<a t="<a t=\'')],
    ['declarations', repeated('<!')],
    ['comments never closed', repeated('<!--')],
    ['references never ended', repeated('&copy')],
    ['long numeric references', `&#${'9'.repeat(size)}`],
    ['ampersands', repeated('&')],
    ['line breaks', repeated('<br>')],
    ['white space', repeated(' \n\t')],
    ['nested bold', repeated('<b>')],
    ['table cells', repeated('<td>')],
    ['blocks', repeated('<p>x</p>')],
  ])('stays in proportion to the input: %s', (_case, html) => {
    const meter = { steps: 0 };
    parseHtml(html, meter);
    expect(meter.steps).toBeGreaterThanOrEqual(html.length);
    expect(meter.steps).toBeLessThanOrEqual(12 * html.length);
  });

  it('does the same work read in small slices', () => {
    const html = repeated('<p>a &amp; <b>b</b></p><script>x</script>');
    const whole = { steps: 0 };
    parseHtml(html, whole);
    const sliced = { steps: 0 };
    const reader = new HtmlBlockReader(html, sliced);
    while (!reader.done) reader.read(5);
    expect(sliced.steps).toBe(whole.steps);
  });

  it('reads no more than the size a content page may have', () => {
    const meter = { steps: 0 };
    parseHtml('<a'.repeat(2 * MAX_HTML_LENGTH), meter);
    expect(meter.steps).toBeLessThanOrEqual(12 * MAX_HTML_LENGTH);
  });
});
