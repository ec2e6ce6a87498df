import type { BookingConfirmationProvider } from './BookingConfirmationProvider';
import type { BookingConfirmationParams, TripBookingOverviewParams } from './routes';

/** What "Confirm Booking" hands to the trip preview: copies of the sheet's choices, unchecked. */
export function tripPreviewParams(choices: BookingConfirmationProvider, sheet: BookingConfirmationParams): TripBookingOverviewParams {
  const withCab = choices.serviceIndex !== 0;
  return {
    pickupLocation: sheet.pickupAddress,
    dropLocation: sheet.dropAddress,
    pickupDateTime: choices.pickupDate.toISOString(),
    dropDateTime: choices.dropDate.toISOString(),
    tripType: choices.tripTypeIndex !== 0 ? 'Round Trip' : 'One Way',
    serviceType: withCab ? 'Driver & Cab Booking' : 'Driver Booking',
    serviceIcon: withCab ? 'assets/booking_module/choose_service_2.svg' : 'assets/booking_module/choose_service_1.svg',
    carTitle: choices.carTitle,
    carIcon: choices.carIcon,
    passengerCount: String(choices.passengerIndex),
    pickupLat: sheet.pickupLat,
    pickupLng: sheet.pickupLng,
    dropLat: sheet.dropLat,
    dropLng: sheet.dropLng,
  };
}
