import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useBottomRoom } from '../ui/bottomRoom';
import type { ScreenProps } from '../navigation';
import { AppMapView } from '../platform/MapView';
import { mapBackdrop } from '../remote/mapBackdrop';
import { HolderScope, useWatch } from '../state';
import { CommonAppBar } from '../ui/CommonAppBar';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors } from '../ui/theme';
import { AddressLocationProvider } from './AddressLocationProvider';
import { accountAppBars } from './appBars';

const ZOOM = 15;

/** The map picker: starts at the device's position; a tap or a dragged pin picks the point. */
export function AddAddressLocation(props: ScreenProps<'AddAddressLocation'>) {
  return (
    <HolderScope type={AddressLocationProvider} create={() => new AddressLocationProvider()}>
      <LocationPage {...props} />
    </HolderScope>
  );
}

function LocationPage({ navigation }: ScreenProps<'AddAddressLocation'>) {
  const picker = useWatch(AddressLocationProvider);
  const bottomRoom = useBottomRoom();

  useEffect(() => {
    void picker.locate();
  }, [picker]);

  const confirm = () => {
    const pickedLocation = picker.confirmation();
    if (pickedLocation) navigation.popTo('AddAddressForm', { pickedLocation }, { merge: true });
  };

  const { position } = picker;
  return (
    <View style={styles.page}>
      <CommonAppBar title={accountAppBars.AddAddressLocation.appBar} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        {position ? (
          <AppMapView
            style={StyleSheet.absoluteFill}
            initialCamera={{ target: position, zoom: ZOOM }}
            onPress={(point) => void picker.selectPoint(point)}
            marker={{ identifier: 'selected', position, onDragEnd: (point) => void picker.selectPoint(point) }}
            showsZoomControls
            backdrop={mapBackdrop()}
            accessibilityLabel="Map: tap or drag the pin to choose the point"
          />
        ) : (
          <View style={styles.centre}>
            {picker.locationProblem === null ? (
              <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Finding your position" />
            ) : (
              <Text style={styles.problem}>{picker.locationProblem}</Text>
            )}
          </View>
        )}
      </View>
      <View style={[styles.bottom, { paddingBottom: 16 + bottomRoom }]}>
        <CustomElevatedButton
          text="Confirm Location"
          onPressed={confirm}
          accessibilityHint={position ? `Chooses ${picker.addressText}` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problem: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
});
