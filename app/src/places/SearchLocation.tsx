import { useRef } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { keepFocusOnField } from '../platform/focusField';
import { AppPressable } from '../ui/AppPressable';
import { useBottomRoom } from '../ui/bottomRoom';
import type { ScreenProps } from '../navigation';
import { HolderScope, useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { CommonAppBar } from '../ui/CommonAppBar';
import { KeyboardAvoidingPage } from '../ui/KeyboardAvoidingPage';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { fieldStyles } from '../ui/fieldStyles';
import { useFieldFocus } from '../ui/fieldFocus';
import { placesAssets } from './assets';
import { searchCardCoordinates } from './coordinateTexts';
import { PinIcon, PlaceCard } from './PlaceCard';
import { SearchLocationProvider } from './SearchLocationProvider';
import { useRunOnce } from '../ui/useRunOnce';
import { placesAppBars } from './appBars';

/** The first step of a booking: search the pickup place. Each opening has its own search. */
export function SearchLocation(props: ScreenProps<'SearchLocation'>) {
  return (
    <HolderScope type={SearchLocationProvider} create={() => new SearchLocationProvider()}>
      <SearchLocationContent {...props} />
    </HolderScope>
  );
}

function SearchLocationContent({ navigation }: ScreenProps<'SearchLocation'>) {
  const search = useWatch(SearchLocationProvider);
  const bottomRoom = useBottomRoom();
  const input = useRef<TextInput>(null);
  const { focused, handlers } = useFieldFocus();
  const { selectedPosition, selectedDescription } = search;
  const locateOnMap = useRunOnce(() => {
    if (!search.selectedPosition) return;
    navigation.push('LocateOnMap', {
      latitude: search.selectedPosition.latitude,
      longitude: search.selectedPosition.longitude,
      address: search.selectedDescription ?? '',
    });
  });
  return (
    <KeyboardAvoidingPage style={styles.page}>
      <CommonAppBar title={placesAppBars.SearchLocation.appBar} onBack={() => navigation.goBack()} />
      <View style={[styles.field, focused && fieldStyles.focusRing]}>
        <AppImage source={placesAssets['assets/basic_icon/location.svg']} tintColor={colors.primary} style={styles.fieldIcon} />
        <TextInput
          ref={input}
          {...handlers}
          style={[styles.input, fieldStyles.noBrowserRing]}
          value={search.searchText}
          onChangeText={(text) => void search.onSearchTextChanged(text)}
          placeholder="Search location..."
          placeholderTextColor={colors.hint}
          accessibilityLabel="Search location"
          autoCorrect={false}
        />
      </View>
      {selectedDescription !== null && selectedPosition !== null ? (
        <PlaceCard title={selectedDescription} coordinates={searchCardCoordinates(selectedPosition)} onPress={locateOnMap} />
      ) : null}
      {search.predictions.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Search any location</Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          data={search.predictions}
          keyExtractor={(item, index) => `${item.place_id}-${index}`}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel={item.description}
              onPress={() => {
                keepFocusOnField(input.current);
                void search.getPlaceDetails(item.place_id, item.description);
              }}
              style={styles.row}
            >
              <PinIcon size={20} color={colors.grey} />
              <Text style={styles.rowText}>{item.description}</Text>
            </AppPressable>
          )}
        />
      )}
      <View style={[styles.bottom, { paddingBottom: 12 + bottomRoom }]}>
        <CustomElevatedButton text="Locate on Map" onPressed={selectedPosition ? locateOnMap : null} />
      </View>
    </KeyboardAvoidingPage>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  fieldIcon: { width: 22, height: 22 },
  input: { flex: 1, minHeight: MIN_TOUCH_SIZE + 4, marginLeft: 8, fontSize: 16, color: colors.black },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.hint, fontSize: 15 },
  list: { flex: 1, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE + 8, paddingHorizontal: 20 },
  rowText: { flex: 1, marginLeft: 12, fontSize: 15, color: colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey400, marginHorizontal: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
