import { BookingConfirmationProvider } from '../BookingConfirmationProvider';
import { tripPreviewParams } from '../tripPreviewParams';

const NOW = new Date(2025, 2, 5, 10, 0);
const at = (hours: number, minutes = 0) => new Date(2025, 2, 5, hours, minutes);

describe('BookingConfirmationProvider', () => {
  it('starts with a pickup now and a drop an hour later', () => {
    const choices = new BookingConfirmationProvider(NOW);
    expect(choices.pickupDate).toEqual(NOW);
    expect(choices.dropDate).toEqual(at(11));
    expect([choices.tripTypeIndex, choices.serviceIndex, choices.passengerIndex, choices.carTitle]).toEqual([0, 0, 0, 'Sedan']);
  });

  it.each([
    ['past the drop moves the drop to one hour after it', at(14, 30), at(15, 30)],
    ['earlier leaves the drop alone', at(9), at(11)],
    ['onto the drop leaves the drop alone', at(11), at(11)],
  ])('moving the pickup %s', (_case, pickup, expectedDrop) => {
    const choices = new BookingConfirmationProvider(NOW);
    choices.updatePickupDate(pickup);
    expect(choices.pickupDate).toEqual(pickup);
    expect(choices.dropDate).toEqual(expectedDrop);
  });

  it('accepts a drop before the pickup as chosen', () => {
    const choices = new BookingConfirmationProvider(NOW);
    choices.updateDropDate(at(8));
    expect(choices.dropDate).toEqual(at(8));
  });

  it('notifies on every operation', () => {
    const choices = new BookingConfirmationProvider(NOW);
    const listener = jest.fn();
    choices.addListener(listener);
    choices.selectService(1);
    choices.selectTripType(1);
    choices.updateCarType('Luxury', 'assets/booking_module/car_4.svg');
    choices.updatePassenger(2);
    choices.updateTransmission('Manual');
    choices.updateFuelType('');
    choices.updatePickupDate(at(12));
    choices.updateDropDate(at(13));
    expect(listener).toHaveBeenCalledTimes(8);
  });
});

describe('what "Confirm Booking" hands to the preview', () => {
  const sheet = {
    pickupAddress: 'A',
    pickupLat: '28.613900',
    pickupLng: '77.209000',
    dropAddress: 'B',
    dropLat: '28.5',
    dropLng: '77.209',
  };

  it('passes the defaults as "One Way", "Driver Booking" and "0" passengers', () => {
    const params = tripPreviewParams(new BookingConfirmationProvider(NOW), sheet);
    expect(params).toMatchObject({
      tripType: 'One Way',
      serviceType: 'Driver Booking',
      serviceIcon: 'assets/booking_module/choose_service_1.svg',
      carTitle: 'Sedan',
      passengerCount: '0',
      pickupLocation: 'A',
      dropLocation: 'B',
      dropLng: '77.209',
      pickupDateTime: NOW.toISOString(),
    });
  });

  it('passes a round trip with a cab, "Luxury" and 2 passengers', () => {
    const choices = new BookingConfirmationProvider(NOW);
    choices.selectTripType(1);
    choices.selectService(1);
    choices.updateCarType('Luxury', 'assets/booking_module/car_4.svg');
    choices.updatePassenger(2);
    expect(tripPreviewParams(choices, sheet)).toMatchObject({
      tripType: 'Round Trip',
      serviceType: 'Driver & Cab Booking',
      serviceIcon: 'assets/booking_module/choose_service_2.svg',
      carTitle: 'Luxury',
      carIcon: 'assets/booking_module/car_4.svg',
      passengerCount: '2',
    });
  });
});
