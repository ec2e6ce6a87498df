import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

type Tile = { isSelected: boolean; width: number; onPress: () => void };

type Props<T> = {
  label: string;
  items: readonly T[];
  /** About how many tiles share the screen's width. */
  perScreen: number;
  minWidth: number;
  onChoose: (item: T, index: number) => void;
  renderTile: (item: T, index: number, tile: Tile) => ReactNode;
};

/** A sideways row of choice tiles that keeps its own highlight, starting on the first tile. */
export function ChooserRow<T>({ label, items, perScreen, minWidth, onChoose, renderTile }: Props<T>) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { width } = useWindowDimensions();
  const tileWidth = Math.max(minWidth, (width - 32) / perScreen - 8);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {items.map((item, index) =>
        renderTile(item, index, {
          isSelected: index === selectedIndex,
          width: tileWidth,
          onPress: () => {
            setSelectedIndex(index);
            onChoose(item, index);
          },
        }),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { gap: 8, paddingVertical: 4 } });
