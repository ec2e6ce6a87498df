/*
 * Takes the mobile number, asks the backend for a code and opens the OTP sheet over the page.
 * LoginProvider holds the text, the focus flag and the loading flag, and the page redraws from
 * them on each notification. "Go" blurs the field, awaits the request, and opens the sheet only
 * after success and only while this page still has the navigation focus. The sheet receives the
 * number as a route parameter.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useBottomRoom } from '../ui/bottomRoom';
import Svg, { Path } from 'react-native-svg';
import type { AppNavigation, ScreenProps } from '../navigation';
import { useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { fieldStyles } from '../ui/fieldStyles';
import { colors } from '../ui/theme';
import { signinAssets } from './assets';
import { LoginProvider } from './LoginProvider';
import { filterMobileInput } from './mobileInput';

export const SHEET_OPEN_DELAY_MS = 300;

/**
 * Opens the OTP sheet for the number: drops keyboard focus, waits 300 ms, then shows the sheet,
 * unless the login page has lost the focus meanwhile (the user went back, or a 401 replaced it).
 */
export async function showOtpBottomSheet(navigation: Pick<AppNavigation, 'navigate' | 'isFocused'>, mobile: string): Promise<void> {
  Keyboard.dismiss();
  // The wait leaves the keyboard time to slide away before the sheet opens, whose code field asks
  // for the keyboard again.
  await new Promise((resolve) => setTimeout(resolve, SHEET_OPEN_DELAY_MS));
  // This has to come after the wait, since the focus can change during it. The check in onGo
  // covers the earlier stretch, while the request was running.
  if (!navigation.isFocused()) return;
  navigation.navigate('OtpBottomSheet', { mobile });
}

/** The first step of signing in: the ten-digit mobile number and "Go". */
export function LoginScreen({ navigation }: ScreenProps<'LoginScreen'>) {
  const provider = useWatch(LoginProvider);
  const bottomRoom = useBottomRoom();
  // The field is kept in state through a callback ref: it is null until the field is mounted, and
  // its arrival causes one more render.
  const [input, setInput] = useState<TextInput | null>(null);
  // This tests just the length of the text as typed; sendOtp trims the text and tests it again
  // before it sends anything.
  const valid = provider.isValid;

  const onGo = async () => {
    // Blurring runs the field's onBlur, which clears mobileFocused, so the green highlight is gone
    // while the request runs.
    input?.blur();
    // A refusal, a server error or a network failure comes back as false with its notice already
    // shown, so no catch is needed here.
    const sent = await provider.sendOtp();
    // A user who went back while the request ran is no longer on this page: no sheet over another one.
    if (sent && navigation.isFocused()) await showOtpBottomSheet(navigation, provider.mobile);
  };

  const label = provider.isLoading ? 'Sending...' : 'Go';
  // While a request runs the button gets null instead of a handler, which prevents a second send.
  // Its colour depends on `valid` alone, so it stays in the primary colour while it reads
  // "Sending...".
  const enabled = valid && !provider.isLoading;

  // With taps "handled", a press on "Go" while the keyboard is open reaches the button at once
  // instead of merely closing the keyboard. The number filter gets the previous text as well as
  // the new one, and its result is what the provider stores.
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: bottomRoom + 24 }} keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <AppImage
          source={signinAssets['assets/outer_assets/splash_curve.svg']}
          style={styles.curve}
          contentFit="fill"
          tintColor={colors.lightGreen}
        />
        <View style={styles.pictures}>
          <AppImage source={signinAssets['assets/Login_Singup_assets/login_Background.svg']} style={styles.background} />
          <AppImage source={signinAssets['assets/Login_Singup_assets/login_car.svg']} style={styles.car} accessibilityLabel="Car" />
        </View>
      </View>
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {valid ? 'Join Kavero Today' : 'Join Into Kavero'}
        </Text>
        <Text style={styles.paragraph}>
          Join Kavero today! Sign up quickly to enjoy seamless rides, easy booking, and a hassle-free experience.
        </Text>
        <View
          style={[
            fieldStyles.field,
            { backgroundColor: provider.mobileFocused ? colors.lightGreen : colors.lightGrey },
            provider.mobileFocused && fieldStyles.focused,
          ]}
        >
          <Svg width={22} height={22} viewBox="0 0 24 24">
            <Path
              d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
              fill={provider.mobileFocused ? colors.primary : colors.grey}
            />
          </Svg>
          <TextInput
            ref={setInput}
            style={fieldStyles.input}
            value={provider.mobile}
            onChangeText={(text) => provider.setMobile(filterMobileInput(provider.mobile, text))}
            onFocus={() => provider.setMobileFocused(true)}
            onBlur={() => provider.setMobileFocused(false)}
            placeholder="Enter Your Mobile Number"
            placeholderTextColor={colors.hint}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            multiline={false}
            numberOfLines={1}
            accessibilityLabel="Enter Your Mobile Number"
            testID="mobile-input"
          />
        </View>
        <CustomElevatedButton
          text={label}
          onPressed={enabled ? onGo : null}
          backgroundColor={valid ? colors.primary : colors.grey}
          testID="login-go"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The header's layers overlap by fixed heights. Of its 300 points the curve covers 0 to 240, and
 * the pictures, 150 high and held to the bottom, cover 150 to 300, so they lie over the curve's
 * lowest 90. Changing one height shifts that overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { height: 300 },
  curve: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
  pictures: { position: 'absolute', left: 24, right: 24, bottom: 0, height: 150, alignItems: 'center', justifyContent: 'flex-end' },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 140 },
  car: { width: 200, height: 90, marginBottom: 4 },
  content: { paddingHorizontal: 24, paddingTop: 24, gap: 16 },
  title: { fontSize: 26, fontWeight: '700', color: colors.black },
  paragraph: { fontSize: 15, lineHeight: 22, color: colors.textSecondary },
});
