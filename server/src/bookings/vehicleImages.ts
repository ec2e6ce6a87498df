/** The app's own car pictures, by vehicle type. */
const imagesByType: Record<string, string> = {
  Sedan: 'assets/booking_module/car_1.svg',
  SUV: 'assets/booking_module/car_2.svg',
  Hatchback: 'assets/booking_module/car_3.svg',
  Luxury: 'assets/booking_module/car_4.svg',
};

export const vehicleTypes = Object.keys(imagesByType);

export function vehicleImage(type: string | null): string {
  return imagesByType[type ?? ''] ?? imagesByType.Sedan!;
}
