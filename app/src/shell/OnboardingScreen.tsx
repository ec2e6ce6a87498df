import { startTransition, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { hideLaunchScreen } from '../platform/launchScreen';
import { useBottomRoom } from '../ui/bottomRoom';
import { useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors } from '../ui/theme';
import { shellAssets, type ShellAssetPath } from './assets';
import type { ScreenProps } from '../navigation';
import { useAfterFirstCommit } from './afterFirstCommit';
import { OnboardingProvider, type OnboardingPage } from './OnboardingProvider';
import { PageIndicator } from './PageIndicator';

/**
 * Three swipeable introduction pages, the page indicator and "Get Start". The page takes over from
 * the splash in one piece (the navigator's update cannot be sliced), so on the web that piece is
 * the white page alone: its content is drawn in a transition, in slices, and lifts the web page's
 * launch screen, which covers the hand-over until then.
 */
export function OnboardingScreen({ navigation }: ScreenProps<'OnboardingScreen'>) {
  const contentDrawn = useAfterFirstCommit();
  return <View style={styles.page}>{contentDrawn ? <OnboardingContent onGetStarted={() => navigation.push('LoginScreen')} /> : null}</View>;
}

function OnboardingContent({ onGetStarted }: { onGetStarted: () => void }) {
  const provider = useWatch(OnboardingProvider);
  const bottomRoom = useBottomRoom();
  const [pageWidth, setPageWidth] = useState(0);
  useEffect(hideLaunchScreen, []);

  // The pages are drawn in a further transition once the pager has its width.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    startTransition(() => setPageWidth(width));
  };

  return (
    <View style={[styles.content, { paddingBottom: bottomRoom + 16 }]}>
      <View style={styles.pager} onLayout={onLayout} testID="onboarding-pager">
        {pageWidth > 0 ? <OnboardingPager provider={provider} pageWidth={pageWidth} /> : null}
      </View>
      <View
        style={styles.indicator}
        accessibilityRole="image"
        accessibilityLabel={`Page ${provider.currentPage + 1} of ${provider.pages.length}`}
      >
        <PageIndicator count={provider.pages.length} current={provider.currentPage} />
      </View>
      <CustomElevatedButton text="Get Start" onPressed={onGetStarted} style={styles.button} />
    </View>
  );
}

/**
 * The page view. The page in view is drawn first, the pages beside it (out of view until a swipe)
 * in a transition just after. Its offset is set once, when it first appears; after that only scrolling moves
 * the pages: the finger, or `scrollTo` through the page controller. (An offset prop that followed
 * the page in view would be applied again on every change of page, and on Android the pages
 * jumped under the finger mid-drag.) The page in view follows the scroll position.
 */
function OnboardingPager({ provider, pageWidth }: { provider: OnboardingProvider; pageWidth: number }) {
  const scroller = useRef<ScrollView>(null);
  const [startOffset] = useState(() => ({ x: provider.currentPage * pageWidth, y: 0 }));
  const laidOutWidth = useRef(pageWidth);
  const [besideDrawn, setBesideDrawn] = useState(false);
  useEffect(() => startTransition(() => setBesideDrawn(true)), []);

  useEffect(() => {
    provider.pageController.attach((page) => scroller.current?.scrollTo({ x: page * pageWidth, animated: true }));
    return () => provider.pageController.attach(null);
  }, [provider, pageWidth]);

  // The pages changed width (a resized window): scroll back onto the page in view.
  useEffect(() => {
    if (laidOutWidth.current === pageWidth) return;
    laidOutWidth.current = pageWidth;
    scroller.current?.scrollTo({ x: provider.currentPage * pageWidth, animated: false });
  }, [provider, pageWidth]);

  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const clamped = Math.max(0, Math.min(provider.pages.length - 1, index));
    if (clamped !== provider.currentPage) provider.setPage(clamped);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      focusable
      showsHorizontalScrollIndicator={false}
      contentOffset={startOffset}
      onScroll={followScroll}
      onMomentumScrollEnd={followScroll}
      scrollEventThrottle={100}
      testID="onboarding-pages"
    >
      {provider.pages.map((page, index) => (
        <View key={page.title} style={{ width: pageWidth }}>
          {besideDrawn || index === provider.currentPage ? <IntroductionPage page={page} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

function IntroductionPage({ page }: { page: OnboardingPage }) {
  return (
    <>
      <View style={styles.header}>
        <AppImage source={shellAssets[page.image as ShellAssetPath]} style={styles.image} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {page.title}
      </Text>
      <Text style={styles.subtitle}>{page.subtitle}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  pager: { flex: 1 },
  header: {
    height: 300,
    backgroundColor: colors.lightGreen,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginBottom: 80,
  },
  image: { width: 300, height: 210, marginBottom: -70 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', color: colors.black, marginHorizontal: 24 },
  subtitle: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: colors.textSecondary, marginHorizontal: 24, marginTop: 12 },
  indicator: { alignItems: 'center', marginVertical: 16 },
  button: { marginHorizontal: 24 },
});
