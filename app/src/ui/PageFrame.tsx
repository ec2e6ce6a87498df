import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { CommonAppBar } from './CommonAppBar';
import { CustomElevatedButton } from './CustomElevatedButton';
import { colors, elevation } from './theme';

/**
 * A page's app bar: its title and, where the bar is the theme's plain one, the title's colour.
 * Each feature keeps its pages' bars in one constant, read by the page and by its frame.
 */
export type AppBarFrame = { appBar: string; titleColor?: string };

/**
 * What a page looks like before its content is there: its app bar over the white page, a white
 * page, or nothing at all for a sheet, which lets the page beneath it show through.
 */
export type PageFrameShape = AppBarFrame | 'page' | 'sheet';

export const PAGE_LOAD_FAILED = 'This page could not be loaded. Check your connection and try again.';

type Props = {
  shape: PageFrameShape;
  /** Given when the page's code could not be fetched: the frame says so and offers to try again. */
  onRetry?: () => void;
};

/** Stands in for a page while its code loads, so the user sees the page's frame instead of a blank. */
export function PageFrame({ shape, onRetry }: Props) {
  const failure = onRetry ? <LoadFailure onRetry={onRetry} /> : null;
  if (shape === 'sheet') return failure ? <View style={styles.sheetCard}>{failure}</View> : null;
  return (
    <View style={styles.page}>
      {shape === 'page' ? null : <FrameAppBar title={shape.appBar} titleColor={shape.titleColor} />}
      {failure ? <View style={styles.centre}>{failure}</View> : null}
    </View>
  );
}

function FrameAppBar({ title, titleColor }: { title: string; titleColor?: string }) {
  const navigation = useNavigation();
  return <CommonAppBar title={title} titleColor={titleColor} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/** What stands where code could not be fetched: why, and a button that fetches it again. */
export function LoadFailure({ message = PAGE_LOAD_FAILED, onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <CustomElevatedButton text="Try again" onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, justifyContent: 'center' },
  sheetCard: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.white,
    paddingBottom: 24,
    ...elevation(8, 'up'),
  },
  failure: { padding: 24, gap: 16 },
  message: { fontSize: 16, color: colors.black, textAlign: 'center' },
});
