import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import Svg, { Path } from 'react-native-svg';
import { useRead } from '../state';
import { AppImage } from '../ui/AppImage';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { CrossIcon } from '../ui/CrossIcon';
import { ActionButton } from './ActionButton';
import { bookingAssets } from './assets';
import { BookingConfirmationProvider } from './BookingConfirmationProvider';
import { DialogFrame } from '../ui/DialogFrame';

const TRANSMISSIONS = ['Automatic', 'Manual'] as const;
const FUELS = ['Petrol', 'Diesel', 'CNG'] as const;

type Choice = string | null;

/** Transmission and fuel for a trip with a cab; shown on the sheet only, no request carries them. */
export function TransmissionFuelForm() {
  const provider = useRead(BookingConfirmationProvider);
  const [transmission, setTransmission] = useState<Choice>(null);
  const [fuelType, setFuelType] = useState<Choice>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  const confirm = (chosenTransmission: Choice, chosenFuel: Choice) => {
    setTransmission(chosenTransmission);
    setFuelType(chosenFuel);
    provider.updateTransmission(chosenTransmission ?? '');
    provider.updateFuelType(chosenFuel ?? '');
    setDialogOpen(false);
  };

  return (
    <View style={styles.row}>
      <FormField
        label="Transmission Type"
        value={transmission}
        onTap={() => setDialogOpen(true)}
        onClear={() => {
          setTransmission(null);
          provider.updateTransmission('');
        }}
      />
      <FormField
        label="Fuel Type"
        value={fuelType}
        onTap={() => setDialogOpen(true)}
        onClear={() => {
          setFuelType(null);
          provider.updateFuelType('');
        }}
      />
      {dialogOpen ? (
        <TransmissionFuelDialog
          transmission={transmission}
          fuelType={fuelType}
          onConfirm={confirm}
          onDismiss={() => setDialogOpen(false)}
        />
      ) : null}
    </View>
  );
}

type FieldProps = { label: string; value: Choice; onTap: () => void; onClear: () => void };

function FormField({ label, value, onTap, onClear }: FieldProps) {
  const hasValue = value !== null && value !== '';
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.box}>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${hasValue ? value : 'Select'}`}
          onPress={onTap}
          style={styles.tapArea}
        >
          <AppImage source={bookingAssets['assets/booking_module/planet.svg']} style={styles.planet} />
          <Text style={[styles.value, !hasValue && styles.hint]} numberOfLines={1}>
            {hasValue ? value : 'Select'}
          </Text>
        </AppPressable>
        {hasValue ? (
          <AppPressable accessibilityRole="button" accessibilityLabel={`Clear ${label}`} onPress={onClear} style={styles.clear} borderless>
            <CrossIcon color={colors.textSecondary} strokeWidth={1.8} />
          </AppPressable>
        ) : null}
        <AppPressable accessible={false} importantForAccessibility="no" onPress={onTap} style={styles.arrow} borderless>
          <Svg width={14} height={14} viewBox="0 0 14 14">
            <Path d="M2 5l5 5 5-5" stroke={colors.black} strokeWidth={1.8} fill="none" strokeLinecap="round" />
          </Svg>
        </AppPressable>
      </View>
    </View>
  );
}

type DialogProps = {
  transmission: Choice;
  fuelType: Choice;
  onConfirm: (transmission: Choice, fuelType: Choice) => void;
  onDismiss: () => void;
};

/** One dialog for both choices, working on copies until "Confirm". */
function TransmissionFuelDialog({ transmission, fuelType, onConfirm, onDismiss }: DialogProps) {
  const [transmissionCopy, setTransmissionCopy] = useState(transmission);
  const [fuelCopy, setFuelCopy] = useState(fuelType);
  return (
    <DialogFrame visible onDismiss={onDismiss} label="Select Your Transmission & Fuel">
      <Text style={styles.dialogTitle}>Select Your Transmission & Fuel</Text>
      <View style={styles.divider} />
      <ChipGroup heading="Transmission Type" options={TRANSMISSIONS} chosen={transmissionCopy} onChoose={setTransmissionCopy} />
      <ChipGroup heading="Fuel Type" options={FUELS} chosen={fuelCopy} onChoose={setFuelCopy} />
      <ActionButton label="Confirm" onPressed={() => onConfirm(transmissionCopy, fuelCopy)} />
    </DialogFrame>
  );
}

type ChipGroupProps = { heading: string; options: readonly string[]; chosen: Choice; onChoose: (value: string) => void };

function ChipGroup({ heading, options, chosen, onChoose }: ChipGroupProps) {
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={heading}>
      <Text style={styles.groupHeading}>{heading}</Text>
      <View style={styles.chips}>
        {options.map((option) => {
          const selected = option === chosen;
          return (
            <AppPressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={option}
              aria-checked={selected}
              onPress={() => onChoose(option)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{option}</Text>
            </AppPressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  field: { flex: 1 },
  fieldLabel: { fontSize: 13, fontWeight: '500', marginBottom: 6, color: colors.black },
  box: { borderWidth: 1, borderColor: colors.grey, borderRadius: 8, flexDirection: 'row', alignItems: 'center' },
  tapArea: { flex: 1, minHeight: MIN_TOUCH_SIZE, flexDirection: 'row', alignItems: 'center', paddingLeft: 8, gap: 6 },
  arrow: { minHeight: MIN_TOUCH_SIZE, paddingRight: 8, paddingLeft: 2, justifyContent: 'center' },
  planet: { width: 20, height: 20 },
  value: { flex: 1, fontSize: 14, color: colors.black },
  hint: { color: colors.hint },
  clear: { width: 32, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontSize: 17, fontWeight: '600', color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 10 },
  group: { marginBottom: 8 },
  groupHeading: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.grey,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.lightGreen, borderColor: colors.primary },
  chipText: { fontSize: 14, color: colors.black },
  chipTextSelected: { color: colors.primary, fontWeight: '600' },
});
