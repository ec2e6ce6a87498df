import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import type { ScreenProps } from '../navigation';
import { debugLog } from '../platform/debugLog';
import { copyText, shareText } from '../platform/sharing';
import { errorText } from '../remote';
import { HolderScope, useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { TURN_EVERY_FOUR_SECONDS } from '../ui/carouselTurn';
import { CommonAppBar } from '../ui/CommonAppBar';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors, elevation, MIN_TOUCH_SIZE } from '../ui/theme';
import { useBottomRoom } from '../ui/bottomRoom';
import { ToastHelper } from '../ui/ToastHelper';
import { Carousel } from '../ui/motion';
import { accountAssets } from './assets';
import { ReferProvider } from './ReferProvider';
import { invitationText, REFER_STEPS, type ReferStep } from './referSteps';
import { accountAppBars } from './appBars';

const STEP_HEIGHT = 132;

/** The referral scheme in three steps, the user's code once fetched, copying and sharing it. */
export function ReferAndEarn(props: ScreenProps<'ReferAndEarn'>) {
  return (
    <HolderScope type={ReferProvider} create={() => new ReferProvider()}>
      <ReferPage {...props} />
    </HolderScope>
  );
}

function ReferPage({ navigation }: ScreenProps<'ReferAndEarn'>) {
  const bottomRoom = useBottomRoom();
  const refer = useWatch(ReferProvider);

  const copy = async () => {
    let copied = false;
    try {
      // A browser may refuse the clipboard: the copy then reports false instead of failing.
      copied = await copyText(refer.referralCode);
    } catch (error) {
      debugLog(`Copying the referral code failed: ${errorText(error)}`);
    }
    if (!copied) {
      ToastHelper.showError('Could not copy the referral code');
      return;
    }
    refer.notifyListeners();
    ToastHelper.showSnackBar('Referral code copied!', { durationMs: 1000 });
  };

  const invite = async () => {
    let outcome;
    try {
      outcome = await shareText(invitationText(refer.referralCode));
    } catch (error) {
      debugLog(`Sharing the invitation failed: ${errorText(error)}`);
      ToastHelper.showError('Sharing is not available here');
      return;
    }
    // A share sheet closed by the user needs no word; only a browser's clipboard fallback does.
    if (outcome === 'copied') ToastHelper.showSnackBar('Invitation copied to clipboard');
  };

  return (
    <View style={styles.page}>
      <CommonAppBar title={accountAppBars.ReferAndEarn.appBar} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomRoom + 16 }]}>
        <View style={styles.card}>
          <View style={styles.disc}>
            <AppImage source={accountAssets['assets/Profile/rafer_image.png']} style={styles.gift} />
          </View>
          <View style={styles.codeRow}>
            <Text style={styles.codeLabel}>
              Your <Text style={styles.green}>Referral Code</Text>
            </Text>
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel={`Copy referral code ${refer.referralCode}`}
              onPress={() => void copy()}
              style={styles.copy}
            >
              <AppImage source={accountAssets['assets/Profile/p_copy.svg']} style={styles.copyIcon} />
              <Text style={styles.code} testID="referral-code">
                {refer.referralCode}
              </Text>
            </AppPressable>
          </View>
          <Text style={styles.note}>
            Your reward will be added to your Kavero wallet within 24-48 hours of your friend’s first booking completion.
          </Text>
          <StepCarousel />
        </View>
        <CustomElevatedButton text="Get Data" onPressed={refer.isFetching ? null : () => void refer.fetchReferData()} />
        <CustomElevatedButton text="Invite Friend" onPressed={() => void invite()} />
      </ScrollView>
    </View>
  );
}

/** The three steps, one at a time, turning by themselves and endlessly; a touch holds them. */
function StepCarousel() {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width - 64);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} style={styles.carousel}>
      {width > 0 ? (
        <Carousel
          data={[...REFER_STEPS]}
          style={{ width, height: STEP_HEIGHT }}
          itemSize={width}
          loop
          {...TURN_EVERY_FOUR_SECONDS}
          renderItem={({ item }) => <StepCard step={item} />}
        />
      ) : null}
    </View>
  );
}

function StepCard({ step }: { step: ReferStep }) {
  return (
    <View style={styles.step}>
      <View style={styles.stepTexts}>
        <Text style={styles.stepTitle}>{step.title}</Text>
        {/* The caption button has no action of its own. */}
        <AppPressable accessibilityRole="button" accessibilityLabel={`${step.captionStart}${step.captionEnd}`} style={styles.stepButton}>
          <Text style={styles.stepCaption}>
            {step.captionStart}
            <Text style={styles.stepCaptionBold}>{step.captionEnd}</Text>
          </Text>
        </AppPressable>
      </View>
      <AppImage source={accountAssets[step.picture]} style={styles.stepPicture} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7F6' },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, gap: 14, ...elevation(2) },
  disc: {
    alignSelf: 'center',
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gift: { width: 100, height: 100 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codeLabel: { fontSize: 18, fontWeight: '700', color: colors.black },
  green: { color: colors.primary },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, paddingHorizontal: 4 },
  copyIcon: { width: 20, height: 20 },
  code: { fontSize: 16, fontWeight: '700', color: colors.primary },
  note: { fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  carousel: { height: STEP_HEIGHT },
  step: {
    height: STEP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 14,
    backgroundColor: colors.primary,
  },
  stepTexts: { flex: 1, gap: 12 },
  stepTitle: { color: colors.white, fontSize: 16, fontWeight: '700' },
  stepButton: {
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  stepCaption: { fontSize: 12, color: colors.black },
  stepCaptionBold: { fontWeight: '700', color: colors.primary },
  stepPicture: { width: 96, height: 96 },
});
