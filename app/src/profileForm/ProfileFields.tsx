import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { AppImage } from '../ui/AppImage';
import { DialogFrame } from '../ui/DialogFrame';
import { fieldStyles } from '../ui/fieldStyles';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { formatDobText } from './dates';
import { DateOfBirthField } from './DateOfBirthField';

export const GENDERS = ['Male', 'Female', 'Other'] as const;
export type ProfileFieldName = 'fullName' | 'email' | 'gender' | 'dob';

const ICONS = {
  fullName: require('../../assets/basic_icon/full_name.svg'),
  email: require('../../assets/basic_icon/email.svg'),
  gender: require('../../assets/basic_icon/gender.svg'),
};

type Props = {
  fullName: string | null;
  email: string | null;
  /** Shown when it is one of GENDERS; any other value shows the hint, and still counts as filled. */
  gender: string | null;
  dob: Date | null;
  focused: { fullName: boolean; email: boolean; gender: boolean };
  onFullNameChange: (text: string) => void;
  onEmailChange: (text: string) => void;
  onGenderChange: (gender: string) => void;
  onDateSelected: (date: Date) => void;
  onFocusChange: (field: ProfileFieldName, focused: boolean) => void;
  /** Nothing can be changed: the texts are read-only and the gender and date ignore touches. */
  readOnly?: boolean;
};

/**
 * The profile's name, e-mail, gender drop-down and date of birth, as profile completion and the
 * profile editor both show them. A field looks filled (light green, icon in the primary colour)
 * when it holds a value or has focus; a focused one is outlined.
 */
export function ProfileFields(props: Props) {
  const { fullName, email, gender, dob, focused, onFocusChange, readOnly = false } = props;
  const [genderOpen, setGenderOpen] = useState(false);
  const closeGenderMenu = () => {
    setGenderOpen(false);
    onFocusChange('gender', false);
  };
  const shownGender = gender !== null && (GENDERS as readonly string[]).includes(gender) ? gender : null;

  return (
    <>
      <View style={decorated(focused.fullName, !!fullName)}>
        <AppImage source={ICONS.fullName} style={styles.icon} tintColor={iconTint(focused.fullName, !!fullName)} />
        <TextInput
          style={fieldStyles.input}
          value={fullName ?? ''}
          editable={!readOnly}
          onChangeText={props.onFullNameChange}
          onFocus={() => onFocusChange('fullName', true)}
          onBlur={() => onFocusChange('fullName', false)}
          placeholder="Full Name"
          placeholderTextColor={colors.hint}
          accessibilityLabel="Full Name"
          autoComplete="name"
        />
      </View>

      <View style={decorated(focused.email, !!email)}>
        <AppImage source={ICONS.email} style={styles.icon} tintColor={iconTint(focused.email, !!email)} />
        <TextInput
          style={fieldStyles.input}
          value={email ?? ''}
          editable={!readOnly}
          onChangeText={props.onEmailChange}
          onFocus={() => onFocusChange('email', true)}
          onBlur={() => onFocusChange('email', false)}
          placeholder="Enter Your Email"
          placeholderTextColor={colors.hint}
          keyboardType="default"
          autoCapitalize="none"
          accessibilityLabel="Enter Your Email"
        />
      </View>

      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Select Gender"
        accessibilityValue={shownGender ? { text: shownGender } : undefined}
        accessibilityState={{ disabled: readOnly }}
        disabled={readOnly}
        onPress={() => {
          Keyboard.dismiss();
          onFocusChange('gender', true);
          setGenderOpen(true);
        }}
        style={decorated(focused.gender, gender !== null)}
        testID="gender-field"
      >
        <AppImage source={ICONS.gender} style={styles.icon} tintColor={iconTint(focused.gender, gender !== null)} />
        <Text style={[fieldStyles.input, styles.dropText, !shownGender && styles.hint]}>{shownGender ?? 'Select Gender'}</Text>
        <Text style={styles.caret}>▾</Text>
      </AppPressable>

      <DateOfBirthField
        value={dob ? formatDobText(dob) : ''}
        onChangeText={() => undefined}
        onFocusChange={(isFocused) => onFocusChange('dob', isFocused)}
        onDateSelected={props.onDateSelected}
        disabled={readOnly}
      />

      <DialogFrame visible={genderOpen} onDismiss={closeGenderMenu} closeCross={false} label="Select Gender" panelStyle={styles.menu}>
        <View accessibilityRole="menu">
          {GENDERS.map((choice) => (
            <AppPressable
              key={choice}
              accessibilityRole="menuitem"
              accessibilityLabel={choice}
              style={styles.menuItem}
              onPress={() => {
                Keyboard.dismiss();
                closeGenderMenu();
                props.onGenderChange(choice);
              }}
            >
              <Text style={styles.menuText}>{choice}</Text>
            </AppPressable>
          ))}
        </View>
      </DialogFrame>
    </>
  );
}

/** A focused field counts as filled. */
function decorated(focused: boolean, filled: boolean) {
  return [fieldStyles.field, focused || filled ? styles.fieldActive : styles.fieldIdle, focused && fieldStyles.focused];
}

function iconTint(focused: boolean, filled: boolean): string {
  return focused || filled ? colors.primary : colors.grey;
}

const styles = StyleSheet.create({
  fieldActive: { backgroundColor: colors.lightGreen, borderColor: colors.primary },
  fieldIdle: { backgroundColor: colors.lightGrey, borderColor: colors.lightGrey },
  icon: { width: 22, height: 22 },
  dropText: { paddingVertical: 0, minHeight: 0, alignSelf: 'center' },
  hint: { color: colors.hint },
  caret: { fontSize: 16, color: colors.grey },
  menu: { maxWidth: 320, borderRadius: 12, paddingHorizontal: 0, paddingVertical: 8 },
  menuItem: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 20 },
  menuText: { fontSize: 16, color: colors.black },
});
