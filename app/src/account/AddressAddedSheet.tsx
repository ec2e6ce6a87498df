import { Modal, StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { useBottomRoom } from '../ui/bottomRoom';
import Svg, { Circle, Path } from 'react-native-svg';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors } from '../ui/theme';

/** The sheet that says the address was added; "Close", a tap above it and the back button close it. */
export function AddressAddedSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const bottomRoom = useBottomRoom();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel="Address added">
      <View style={styles.overlay}>
        <AppPressable style={StyleSheet.absoluteFill} onPress={onClose} importantForAccessibility="no" accessible={false} />
        <View style={[styles.sheet, { paddingBottom: 20 + bottomRoom }]}>
          <Svg width={64} height={64} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={11} fill={colors.success} />
            <Path d="M7 12.5l3.2 3.2L17 9" stroke={colors.white} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
          <Text style={styles.text}>Your address has been added successfully!</Text>
          <CustomElevatedButton text="Close" onPressed={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 24,
    alignItems: 'center',
    gap: 16,
  },
  text: { fontSize: 17, fontWeight: '600', color: colors.black, textAlign: 'center' },
});
