import { useRead } from '../state';
import { BookingConfirmationProvider } from './BookingConfirmationProvider';
import { ChooserRow } from './ChooserRow';
import { ServiceCard } from './ServiceCard';

export const carTypes = [
  { title: 'Sedan', icon: 'assets/booking_module/car_1.svg' },
  { title: 'SUV', icon: 'assets/booking_module/car_2.svg' },
  { title: 'Hatchback', icon: 'assets/booking_module/car_3.svg' },
  { title: 'Luxury', icon: 'assets/booking_module/car_4.svg' },
] as const;

/** The car type chooser: about four tiles to the screen. */
export function ChooseServiceSection() {
  const provider = useRead(BookingConfirmationProvider);
  return (
    <ChooserRow
      label="Your Car Today"
      items={carTypes}
      perScreen={4}
      minWidth={76}
      onChoose={(car) => provider.updateCarType(car.title, car.icon)}
      renderTile={(car, _index, tile) => (
        <ServiceCard
          key={car.title}
          icon={car.icon}
          title={car.title}
          isSelected={tile.isSelected}
          style={{ width: tile.width }}
          onPress={tile.onPress}
        />
      )}
    />
  );
}
