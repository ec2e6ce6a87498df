import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { useBottomRoom } from '../ui/bottomRoom';
import type { ScreenProps } from '../navigation';
import { HolderScope, useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { CommonAppBar } from '../ui/CommonAppBar';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { KeyboardAvoidingPage } from '../ui/KeyboardAvoidingPage';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { fieldStyles } from '../ui/fieldStyles';
import { useFieldFocus } from '../ui/fieldFocus';
import { useRunOnce } from '../ui/useRunOnce';
import { AddressAddedSheet } from './AddressAddedSheet';
import { ADDRESS_TYPES, AddressFormProvider, type AddressField } from './AddressFormProvider';
import { accountAssets, type AccountAssetPath } from './assets';
import { accountAppBars } from './appBars';

const TYPE_ICONS: Record<(typeof ADDRESS_TYPES)[number], AccountAssetPath> = {
  Home: 'assets/address/home-rounded.svg',
  Work: 'assets/address/work.svg',
  Friend: 'assets/address/friends.svg',
  Other: 'assets/address/home-rounded.svg',
};

const FIELDS: { field: AddressField; label: string }[] = [
  { field: 'house', label: 'House / Flat / Floor number' },
  { field: 'apartment', label: 'Apartment / Area / Locality' },
  { field: 'landmark', label: 'Nearby landmark (Optional)' },
];

/** The address form: a point from the map, the address's parts and its type. "Submit" stores nothing yet. */
export function AddAddressForm(props: ScreenProps<'AddAddressForm'>) {
  return (
    <HolderScope type={AddressFormProvider} create={() => new AddressFormProvider()}>
      <AddressFormPage {...props} />
    </HolderScope>
  );
}

function AddressFormPage({ navigation, route }: ScreenProps<'AddAddressForm'>) {
  const form = useWatch(AddressFormProvider);
  const bottomRoom = useBottomRoom();
  const [added, setAdded] = useState(false);
  const pickOnMap = useRunOnce(() => navigation.push('AddAddressLocation'));

  const picked = route.params?.pickedLocation;
  useEffect(() => {
    if (picked) form.setAddress(picked.mainAddress, picked.subAddress);
  }, [form, picked]);

  return (
    <View style={styles.page}>
      <CommonAppBar title={accountAppBars.AddAddressForm.appBar} onBack={() => navigation.goBack()} />
      <KeyboardAvoidingPage>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel={form.mainAddress ?? 'Select your location'}
            accessibilityHint="Opens the map"
            onPress={pickOnMap}
            style={styles.location}
          >
            <AppImage source={accountAssets['assets/Profile/add_address_form_location.svg']} style={styles.locationIcon} />
            <View style={styles.locationTexts}>
              <Text style={styles.mainAddress} numberOfLines={2}>
                {form.mainAddress ?? 'Select your location'}
              </Text>
              <Text style={styles.subAddress} numberOfLines={2}>
                {form.subAddress ?? 'Tap to select address on map'}
              </Text>
            </View>
          </AppPressable>
          {FIELDS.map(({ field, label }) => (
            <View key={field} style={styles.fieldBlock}>
              <Text style={styles.label}>{label}</Text>
              <FormTextInput value={form[field]} onChangeText={(text) => form.setField(field, text)} accessibilityLabel={label} />
            </View>
          ))}
          <Text style={styles.label}>Select Address as</Text>
          <View style={styles.chips}>
            {ADDRESS_TYPES.map((type, index) => {
              const selected = form.selectedType === index;
              return (
                <AppPressable
                  key={type}
                  accessibilityRole="button"
                  accessibilityLabel={type}
                  accessibilityState={{ selected }}
                  onPress={() => form.setType(index)}
                  style={[styles.chip, selected && styles.chipSelected]}
                >
                  <AppImage source={accountAssets[TYPE_ICONS[type]]} style={styles.chipIcon} />
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{type}</Text>
                </AppPressable>
              );
            })}
          </View>
          {form.selectedType !== null ? (
            <FormTextInput
              value={form.addressName}
              onChangeText={(text) => form.setField('addressName', text)}
              placeholder="Enter Address Name"
              placeholderTextColor={colors.grey}
              accessibilityLabel="Enter Address Name"
            />
          ) : null}
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 16 + bottomRoom }]}>
          <CustomElevatedButton text="Submit" onPressed={form.isFormValid ? () => setAdded(true) : null} />
        </View>
      </KeyboardAvoidingPage>
      <AddressAddedSheet visible={added} onClose={() => setAdded(false)} />
    </View>
  );
}

/** A one-line field of the form; its border turns green while it has the focus. */
function FormTextInput(props: Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'>) {
  const { focused, handlers } = useFieldFocus();
  return <TextInput {...props} {...handlers} style={[styles.input, fieldStyles.noBrowserRing, focused && fieldStyles.focused]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 12 },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGreen,
    backgroundColor: colors.white,
    minHeight: MIN_TOUCH_SIZE,
  },
  locationIcon: { width: 40, height: 40 },
  locationTexts: { flex: 1, gap: 2 },
  mainAddress: { fontSize: 15, fontWeight: '600', color: colors.black },
  subAddress: { fontSize: 13, color: colors.textSecondary },
  fieldBlock: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600', color: colors.darkGrey },
  input: {
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey400,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.black,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.grey400,
    backgroundColor: colors.white,
  },
  chipSelected: { backgroundColor: colors.lightGreen, borderColor: colors.primary },
  chipIcon: { width: 18, height: 18 },
  chipText: { fontSize: 14, color: colors.black },
  chipTextSelected: { color: colors.primary, fontWeight: '600' },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
});
