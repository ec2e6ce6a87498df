/*
 * Draws the first-time profile form from FillProfileProvider and hands each edit straight back to
 * it, so the entered values live in the provider and not in the page. The page itself holds just
 * whether the picture dialog is open and whether "Continue" was pressed. "Continue" waits for the
 * upload, which reports its outcome in a notice, and then swaps this page for the shell.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation';
import { useWatch } from '../state';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { ImagePickerDialog } from '../profileForm/ImagePickerDialog';
import { ProfileFields } from '../profileForm/ProfileFields';
import { ProfilePhoto } from '../profileForm/ProfilePhoto';
import { colors } from '../ui/theme';
import { signinAssets } from './assets';
import { FillProfileProvider } from './FillProfileProvider';

/** The first-time profile: picture, name, e-mail, gender, birth date; "Continue" always ends in the shell. */
export function FillProfileScreen({ navigation, route }: ScreenProps<'FillProfileScreen'>) {
  const provider = useWatch(FillProfileProvider);
  const insets = useSafeAreaInsets();
  // The OTP step passes the id when it opens this page for a new user; without params the upload
  // carries an empty userId.
  const userId = route.params?.userId ?? '';
  const [pickerOpen, setPickerOpen] = useState(false);
  // A second tap while the upload runs is ignored: one upload, one navigation.
  const continuing = useRef(false);
  // A photo taken while Android had ended the app's activity comes back to the form.
  useEffect(() => void provider.restorePendingPhoto(), [provider]);

  const onContinue = async () => {
    // A ref changes at once, while state would change only with the next render, so a second tap
    // before that render is stopped too. It is not set back, because the page is replaced
    // afterwards.
    if (continuing.current) return;
    continuing.current = true;
    // Nothing is returned to branch on: a refusal or a server error has been shown as a notice by
    // now, and the navigation below follows either way.
    await provider.updateProfileWithImage(userId);
    // Replacing, and not pushing, takes the form out of the history, so going back from the shell
    // does not reach it.
    navigation.replace('BottomNavScreen');
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          Fill Personal Info
        </Text>
        <ProfilePhoto
          uri={provider.imageFile?.uri ?? null}
          fallback={signinAssets['assets/man.jpg']}
          onUploadPress={() => setPickerOpen(true)}
        />
        <Text style={styles.uploadText}>Upload Your Profile</Text>
        <ProfileFields
          fullName={provider.fullName}
          email={provider.email}
          gender={provider.gender}
          dob={provider.dob}
          focused={{ fullName: provider.fullNameFocused, email: provider.emailFocused, gender: provider.genderFocused }}
          onFullNameChange={(text) => provider.setFullName(text)}
          onEmailChange={(text) => provider.setEmail(text)}
          onGenderChange={(gender) => provider.setGender(gender)}
          onDateSelected={(date) => provider.setDOB(date)}
          onFocusChange={(field, focused) => provider.setFocus(field, focused)}
        />
      </ScrollView>
      <CustomElevatedButton text="Continue" onPressed={onContinue} style={styles.continue} testID="profile-continue" />

      <ImagePickerDialog visible={pickerOpen} onDismiss={() => setPickerOpen(false)} onPick={(source) => void provider.pickImage(source)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24, gap: 16 },
  heading: { fontSize: 24, fontWeight: '700', color: colors.black, textAlign: 'center' },
  uploadText: { textAlign: 'center', fontSize: 15, color: colors.textSecondary },
  continue: { marginHorizontal: 24 },
});
