import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { colors } from '../ui/theme';
import { HtmlBlockReader, type BlockKind, type HtmlBlock } from './htmlBlocks';

const BODY_SIZE = 14;
const BLOCK_GAP = 10;

/** Characters read before the first draw: more than a screen of text holds. */
const FIRST_SLICE = 16 * 1024;
/** Characters read in each later task: a few milliseconds of a slow phone's time. */
const SLICE = 64 * 1024;

const blockStyles: Record<BlockKind, TextStyle> = {
  h1: { fontSize: 18, fontWeight: '700' },
  h2: { fontSize: 16, fontWeight: '600' },
  h3: { fontSize: BODY_SIZE, fontWeight: '700' },
  p: { fontSize: 15, lineHeight: 15 * 1.4 },
  li: { fontSize: BODY_SIZE },
  text: { fontSize: BODY_SIZE },
};

type Reading = { reader: HtmlBlockReader; blocks: HtmlBlock[] };

/**
 * The blocks of `html` as far as they are read: what the first screen needs at once, the rest
 * in slices, a task each, so a page of a megabyte holds no task long. It reads the text it is
 * first given; a new text needs a new component (a `key`).
 */
function useHtmlBlocks(html: string): HtmlBlock[] {
  const [reading, setReading] = useState<Reading>(() => {
    const reader = new HtmlBlockReader(html);
    return { reader, blocks: reader.read(FIRST_SLICE) };
  });
  const { reader } = reading;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const readOn = () => {
      const more = reader.read(SLICE);
      if (more.length > 0) setReading((read) => ({ reader: read.reader, blocks: [...read.blocks, ...more] }));
      if (!reader.done) timer = setTimeout(readOn, 0);
    };
    if (!reader.done) timer = setTimeout(readOn, 0);
    return () => clearTimeout(timer);
  }, [reader]);
  return reading.blocks;
}

const HtmlBlockText = memo(function HtmlBlockText({ block }: { block: HtmlBlock }) {
  return (
    <Text
      style={[styles.block, blockStyles[block.kind]]}
      accessibilityRole={block.kind === 'h1' || block.kind === 'h2' || block.kind === 'h3' ? 'header' : undefined}
      testID={`html-${block.kind}`}
    >
      {block.kind === 'li' ? '• ' : null}
      {block.runs.map((run, runIndex) =>
        // A plain run is text of the block itself: a nested text of its own would style nothing.
        run.bold || run.italic ? (
          <Text key={runIndex} style={[run.bold && styles.bold, run.italic && styles.italic]}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
});

/**
 * Content HTML shown as text in a list that draws only the blocks near the screen: headings,
 * paragraphs and list items, with no script, picture or live link. `bottomRoom` pads its end.
 */
export function HtmlText({ html, bottomRoom }: { html: string; bottomRoom: number }) {
  const blocks = useHtmlBlocks(html);
  return (
    <FlashList
      data={blocks}
      renderItem={({ item }) => <HtmlBlockText block={item} />}
      // Each kind of block has a height of its own (a heading one line, a paragraph several):
      // measured by kind, the blocks that come in while scrolling are placed right at once.
      getItemType={(block) => block.kind}
      // The gap under the last block is part of the end's padding.
      contentContainerStyle={{ padding: 16, paddingBottom: bottomRoom + 16 - BLOCK_GAP }}
    />
  );
}

const styles = StyleSheet.create({
  // The gap between blocks is each block's own margin: one view less a block than a separator.
  block: { color: colors.black, marginBottom: BLOCK_GAP },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
});
