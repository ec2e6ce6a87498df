/** What the drop map hands to the booking confirmation sheet: addresses and coordinates as texts. */
export type BookingConfirmationParams = {
  pickupAddress: string;
  pickupLat: string;
  pickupLng: string;
  dropAddress: string;
  dropLat: string;
  dropLng: string;
};

/** Pages of the booking chain and their parameters. */
export type BookingRoutes = {
  BookingConfirmationBottomSheet: BookingConfirmationParams;
};
