import { StyleSheet, Text } from 'react-native';
import { useRead } from '../state';
import { colors } from '../ui/theme';
import { BookingConfirmationProvider } from './BookingConfirmationProvider';
import { ChooserRow } from './ChooserRow';
import { SelectableTile } from './SelectableTile';

export const passengerOptions = ['Default', ...Array.from({ length: 10 }, (_, index) => `${index + 1}\n Person`)];

/** The passenger chooser: "Default" or 1 to 10 persons, about five tiles to the screen. */
export function ChooseDefaultPerson() {
  const provider = useRead(BookingConfirmationProvider);
  return (
    <ChooserRow
      label="Select Passenger"
      items={passengerOptions}
      perScreen={5}
      minWidth={60}
      onChoose={(_label, index) => provider.updatePassenger(index)}
      renderTile={(label, index, tile) => (
        <SelectableTile
          key={label}
          label={index === 0 ? label : `${index} Person`}
          isSelected={tile.isSelected}
          style={[styles.tile, { width: tile.width }]}
          onPress={tile.onPress}
        >
          <Text style={styles.label}>{label}</Text>
        </SelectableTile>
      )}
    />
  );
}

const styles = StyleSheet.create({
  tile: { height: 60 },
  label: { textAlign: 'center', fontSize: 13, color: colors.black, fontWeight: '500' },
});
