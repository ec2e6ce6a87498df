import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { ScreenProps } from '../navigation';
import { errorText } from '../remote';
import { LatestRequest, useLookup } from '../state';
import { AppImage } from '../ui/AppImage';
import { CommonAppBar } from '../ui/CommonAppBar';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { DialogFrame } from '../ui/DialogFrame';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { fieldStyles } from '../ui/fieldStyles';
import { useBottomRoom } from '../ui/bottomRoom';
import { ToastHelper } from '../ui/ToastHelper';
import { accountAssets } from './assets';
import { CustomClippedDialog } from './CustomClippedDialog';
import { NotchedCard } from './NotchedCard';
import { PanProvider } from './PanProvider';
import { accountAppBars } from './appBars';
import { UserProvider } from './UserProvider';

const NOTCH = 40;
/** The picture's oval, centred on the card's top edge inside the notch. */
const OVAL = { width: 64, height: 72 };

type Step = 'editing' | 'verifying' | 'verified';

/** Takes a PAN and has the backend verify it; success is confirmed in a notched dialog. */
export function VerifyPanCard({ navigation }: ScreenProps<'VerifyPanCard'>) {
  const bottomRoom = useBottomRoom();
  const lookup = useLookup();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [step, setStep] = useState<Step>('editing');
  // Closing the progress dialog with the back button drops the request in flight: its answer lands nowhere.
  const [verification] = useState(() => new LatestRequest());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const submit = async () => {
    const pan = lookup.get(PanProvider);
    const trimmed = text.trim();
    if (trimmed === '') {
      ToastHelper.showSnackBar('Please enter your PAN number', { durationMs: 4000 });
      return;
    }
    pan.setPanNumber(trimmed);
    const ticket = verification.begin();
    setStep('verifying');
    // After a 401 the login page has replaced this one: nothing is left to tell.
    const stillWanted = () => mounted.current && navigation.isFocused() && verification.isCurrent(ticket);
    try {
      await pan.verifyPan(lookup.get(UserProvider).userId);
      if (stillWanted()) setStep('verified');
    } catch (error) {
      if (!stillWanted()) return;
      setStep('editing');
      ToastHelper.showSnackBar(errorText(error), { failure: true });
    }
  };

  const toProfile = () => {
    setStep('editing');
    navigation.replace('MainProfile');
  };

  return (
    <View style={styles.page}>
      {/* While the number is verified the page under the progress dialog takes no touch: no second
          "Submit", no edit of the number being sent, no way back before the answer. */}
      <View style={[styles.page, step === 'verifying' && styles.inert]}>
        <CommonAppBar title={accountAppBars.VerifyPanCard.appBar} onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomRoom + 16 }]} keyboardShouldPersistTaps="handled">
          <View style={styles.frame}>
            <NotchedCard notchRadius={NOTCH} style={styles.card}>
              <View style={[styles.field, focused ? styles.fieldFocused : styles.fieldIdle]}>
                <AppImage source={accountAssets['assets/Profile/pan_icon.svg']} style={styles.fieldIcon} />
                <TextInput
                  style={[styles.input, fieldStyles.noBrowserRing]}
                  value={text}
                  onChangeText={setText}
                  editable={step !== 'verifying'}
                  onFocus={() => setFocused(true)}
                  onBlur={() => setFocused(false)}
                  placeholder="Enter Your PAN Card Number"
                  placeholderTextColor={colors.grey}
                  accessibilityLabel="Enter Your PAN Card Number"
                  autoCapitalize="characters"
                  autoCorrect={false}
                />
              </View>
              <CustomElevatedButton text="Submit" onPressed={() => void submit()} />
            </NotchedCard>
            <View style={styles.pictureOval}>
              <AppImage source={accountAssets['assets/Profile/pan_verify.png']} style={styles.picture} contentFit="cover" />
            </View>
          </View>
        </ScrollView>
      </View>
      <DialogFrame
        visible={step === 'verifying'}
        // A tap outside does not close it; the back button does, and gives up waiting for the answer.
        onDismiss={() => {
          verification.cancel();
          setStep('editing');
        }}
        keepOnOutsideTap
        closeCross={false}
        label="PAN verification in progress"
        panelStyle={styles.progressPanel}
      >
        <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Verifying PAN" />
      </DialogFrame>
      <CustomClippedDialog
        visible={step === 'verified'}
        onDismiss={() => setStep('editing')}
        message={'Your PAN Card has been \nVerified successfully!'}
        iconAsset="assets/Done_ring_round.svg"
        buttonText="Okay"
        onButtonPressed={toProfile}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGreen },
  inert: { pointerEvents: 'none' },
  content: { padding: 16, paddingTop: 24 },
  frame: { paddingTop: OVAL.height / 2 },
  card: { paddingTop: NOTCH + 16, paddingHorizontal: 16, paddingBottom: 20, gap: 20 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 14, borderWidth: 1 },
  fieldFocused: { backgroundColor: colors.lightGreen, borderColor: colors.primary },
  fieldIdle: { backgroundColor: colors.lightGrey, borderColor: colors.lightGrey },
  fieldIcon: { width: 22, height: 22 },
  input: { flex: 1, minHeight: MIN_TOUCH_SIZE + 4, marginLeft: 10, fontSize: 16, color: colors.black },
  pictureOval: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: OVAL.width,
    height: OVAL.height,
    borderRadius: OVAL.width / 2,
    overflow: 'hidden',
    backgroundColor: colors.lightGreen,
  },
  picture: { width: '100%', height: '100%' },
  progressPanel: { width: 96, padding: 24, alignItems: 'center' },
});
