import { BottomSheet, BottomSheetView } from '../ui/motion';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { useBottomRoom } from '../ui/bottomRoom';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { CloseDisc } from '../ui/CrossIcon';
import { placesAssets } from './assets';
import { sheetCoordinates } from './coordinateTexts';
import { AppImage } from '../ui/AppImage';
import type { AddressSheetParams } from './routes';
import { sheetHandleStyle } from '../ui/sheetHandle';
import { useSheetRoute, type SheetNavigation } from '../ui/sheetRoute';
import { SheetFocus } from '../platform/sheetFocus';

const MAX_HEIGHT = 400;

type Props = {
  params: AddressSheetParams;
  /** The sheet's page, popped once however the sheet is closed. */
  navigation: SheetNavigation;
  onConfirm: () => void;
};

/** The "Add Address" sheet of the map pages; its texts are the ones of the moment it opened. */
export function AddressSheet({ params, navigation, onConfirm }: Props) {
  const sheet = useRef<BottomSheet>(null);
  const { close, sheetProps } = useSheetRoute(navigation);
  const bottomRoom = useBottomRoom();
  return (
    <SheetFocus onEscape={close}>
      <BottomSheet
        {...sheetProps}
        ref={sheet}
        index={0}
        enableDynamicSizing
        maxDynamicContentSize={MAX_HEIGHT}
        handleStyle={sheetHandleStyle}
        keyboardBehavior="interactive"
        handleIndicatorStyle={styles.handle}
        backgroundStyle={styles.background}
      >
        <BottomSheetView>
          {/* The padding sits on an inner view: the sheet's own measurement of its content leaves out its padding on the web. */}
          <View style={[styles.content, { paddingBottom: 16 + bottomRoom }]}>
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                Add Address
              </Text>
              <AppPressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.closeTarget} borderless>
                <CloseDisc size={28} />
              </AppPressable>
            </View>
            <View style={styles.divider} />
            <View style={styles.place}>
              <AppImage source={placesAssets['assets/address/location.svg']} style={styles.placeIcon} />
              <View style={styles.placeTexts}>
                <Text style={styles.address} testID="sheet-address">
                  {params.address}
                </Text>
                <Text style={styles.coordinates}>{sheetCoordinates({ latitude: params.latitude, longitude: params.longitude })}</Text>
              </View>
            </View>
            <CustomElevatedButton text="Confirm Location" onPressed={onConfirm} />
          </View>
        </BottomSheetView>
      </BottomSheet>
    </SheetFocus>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { backgroundColor: colors.grey400, width: 40 },
  content: { paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: colors.black },
  closeTarget: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey400, marginVertical: 8 },
  place: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 12 },
  placeIcon: { width: 32, height: 32 },
  placeTexts: { flex: 1, marginLeft: 12 },
  address: { fontSize: 15, fontWeight: '600', color: colors.black },
  coordinates: { marginTop: 4, fontSize: 13, color: colors.textSecondary },
});
