import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBottomRoom } from '../ui/bottomRoom';
import type { ScreenProps } from '../navigation';
import { useLookup, useWatch } from '../state';
import { CommonAppBar } from '../ui/CommonAppBar';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { ImagePickerDialog } from '../profileForm/ImagePickerDialog';
import { KeyboardAvoidingPage } from '../ui/KeyboardAvoidingPage';
import { ProfileFields } from '../profileForm/ProfileFields';
import { ProfilePhoto } from '../profileForm/ProfilePhoto';
import { colors, elevation } from '../ui/theme';
import { ToastHelper } from '../ui/ToastHelper';
import { accountAssets } from './assets';
import { EditProfileProvider } from './EditProfileProvider';
import { readPanVerified } from './panVerifiedFlag';
import { accountAppBars } from './appBars';

const PHOTO = 120;

/** The signed-in user's name, e-mail, gender, birth date and photo; read-only once this user verified a PAN on this device. */
export function EditProfile({ navigation }: ScreenProps<'EditProfile'>) {
  const lookup = useLookup();
  const profile = useWatch(EditProfileProvider);
  const bottomRoom = useBottomRoom();
  const [panFlag, setPanFlag] = useState<{ userId: string; verified: boolean } | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void lookup.get(EditProfileProvider).fetchUserProfile();
    return () => {
      mounted.current = false;
    };
  }, [lookup]);

  // The device's flag counts for the user it was written for: it is read once the profile names
  // the user, and until then, or for another user, the page is editable.
  const userId = profile.userId;
  useEffect(() => {
    if (userId === null) return undefined;
    let current = true;
    void readPanVerified(userId).then((verified) => current && setPanFlag({ userId, verified }));
    return () => {
      current = false;
    };
  }, [userId]);
  const isPanVerified = panFlag !== null && panFlag.userId === userId && panFlag.verified;
  // A photo taken while Android had ended the app's activity comes back to the form.
  useEffect(() => void lookup.get(EditProfileProvider).restorePendingPhoto(), [lookup]);

  const changePhoto = () => {
    if (isPanVerified) ToastHelper.showError('You cannot change photo after PAN verification');
    else setPickerOpen(true);
  };

  const save = async () => {
    if (profile.userId === null) {
      ToastHelper.showError('User ID is missing');
      return;
    }
    setSaving(true);
    await profile.updateProfileWithImage(profile.userId);
    if (mounted.current) setSaving(false);
  };

  return (
    <View style={styles.page}>
      <CommonAppBar title={accountAppBars.EditProfile.appBar} onBack={() => navigation.goBack()} />
      <KeyboardAvoidingPage>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.frame}>
            <View style={styles.card}>
              <ProfileFields
                fullName={profile.fullName}
                email={profile.email}
                gender={profile.gender}
                dob={profile.dob}
                focused={{ fullName: profile.isFullNameFocused, email: profile.isEmailFocused, gender: profile.isGenderFocused }}
                onFullNameChange={(text) => profile.setFullName(text)}
                onEmailChange={(text) => profile.setEmail(text)}
                onGenderChange={(gender) => profile.setGender(gender)}
                onDateSelected={(date) => profile.setDOB(date)}
                onFocusChange={(field, focused) => profile.setFocus(field, focused)}
                readOnly={isPanVerified}
              />
            </View>
            <View style={styles.photo}>
              <ProfilePhoto
                uri={profile.selectedImage?.uri ?? profile.imageUrl}
                fallback={accountAssets['assets/man.jpg']}
                onUploadPress={changePhoto}
              />
            </View>
          </View>
        </ScrollView>
        {isPanVerified ? null : (
          <View style={[styles.bottom, { paddingBottom: 16 + bottomRoom }]}>
            <CustomElevatedButton text="Continue" onPressed={saving ? null : () => void save()} />
          </View>
        )}
      </KeyboardAvoidingPage>
      <ImagePickerDialog visible={pickerOpen} onDismiss={() => setPickerOpen(false)} onPick={(source) => void profile.pickImage(source)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7F6' },
  content: { padding: 16, paddingTop: 24 },
  frame: { paddingTop: PHOTO / 2 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, paddingTop: PHOTO / 2 + 16, gap: 16, ...elevation(2) },
  photo: { position: 'absolute', top: 0, alignSelf: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
});
