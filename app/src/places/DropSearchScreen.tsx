import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { useBottomRoom } from '../ui/bottomRoom';
import type { ScreenProps } from '../navigation';
import { CommonAppBar } from '../ui/CommonAppBar';
import { KeyboardAvoidingPage } from '../ui/KeyboardAvoidingPage';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors } from '../ui/theme';
import { searchCardCoordinates } from './coordinateTexts';
import type { PlaceSuggestion } from './PlaceAutocomplete';
import { PlaceAutocompleteField } from './PlaceAutocompleteField';
import { PlaceCard } from './PlaceCard';
import { placesAppBars } from './appBars';

/** The wait between hiding the keyboard and opening the drop map. */
export const OPEN_MAP_DELAY_MS = 150;

const toNumber = (text: string | null): number | null => {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

type Drop = { description: string | null; lat: number | null; lng: number | null };

/** "Drop Location": search the drop place, then open the drop map. */
export function DropSearchScreen({ navigation, route }: ScreenProps<'DropSearchScreen'>) {
  const bottomRoom = useBottomRoom();
  const input = useRef<TextInput>(null);
  const [searchText, setSearchText] = useState('');
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const [drop, setDrop] = useState<Drop>({ description: null, lat: null, lng: null });
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (opening.current !== null && clearTimeout(opening.current)), []);

  const onPlaceSelected = (suggestion: PlaceSuggestion) => {
    setDrop({ description: suggestion.description, lat: toNumber(suggestion.lat), lng: toNumber(suggestion.lng) });
    const text = suggestion.description;
    setSearchText(text);
    setSelection({ start: text.length, end: text.length });
  };
  const onCoordinates = (suggestion: PlaceSuggestion) =>
    setDrop((current) => ({ ...current, lat: toNumber(suggestion.lat), lng: toNumber(suggestion.lng) }));
  const onChangeText = (text: string) => {
    setSearchText(text);
    setSelection(undefined);
  };

  const { description, lat, lng } = drop;
  const ready = description !== null && lat !== null && lng !== null;
  const bookNow = () => {
    if (!ready || opening.current !== null) return;
    input.current?.blur();
    Keyboard.dismiss();
    opening.current = setTimeout(() => {
      opening.current = null;
      if (!navigation.isFocused()) return;
      navigation.push('DropOnMap', { ...route.params, dropLat: lat, dropLng: lng, dropAddress: description });
    }, OPEN_MAP_DELAY_MS);
  };

  return (
    <KeyboardAvoidingPage style={styles.page}>
      <CommonAppBar title={placesAppBars.DropSearchScreen.appBar} onBack={() => navigation.goBack()} />
      <View style={styles.band}>
        <PlaceAutocompleteField
          text={searchText}
          onChangeText={onChangeText}
          selection={selection}
          inputRef={input}
          hint="Search your pickup location..."
          onPlaceSelected={onPlaceSelected}
          onCoordinates={onCoordinates}
        />
      </View>
      <View style={styles.body}>
        {description === null ? (
          <Text style={styles.empty}>Search any location</Text>
        ) : (
          <PlaceCard
            title={description}
            coordinates={lat !== null && lng !== null ? searchCardCoordinates({ latitude: lat, longitude: lng }) : null}
            onPress={ready ? bookNow : null}
          />
        )}
      </View>
      <View style={[styles.bottom, { paddingBottom: 12 + bottomRoom }]}>
        <CustomElevatedButton
          text="Book Now"
          backgroundColor={description === null ? colors.grey : colors.primary}
          onPressed={ready ? bookNow : null}
        />
      </View>
    </KeyboardAvoidingPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: { backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, zIndex: 10 },
  body: { flex: 1 },
  empty: { marginTop: 100, textAlign: 'center', color: colors.hint, fontSize: 15 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
