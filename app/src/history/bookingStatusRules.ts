/** How the details page draws a booking in a given status (compared in lower case). */
export type StatusLook = { driver: 'blurred' | 'sharp'; vehicle: boolean };

/** An upcoming booking hides who drives it; only a completed trip shows its vehicle. */
export function statusLook(status: string | null): StatusLook {
  const word = (status ?? '').toLowerCase();
  return { driver: word === 'upcoming' ? 'blurred' : 'sharp', vehicle: word === 'completed' };
}

/** What the customer may do with a booking: cancel it until its trip starts, share it once a driver is assigned until it ends. */
export type BookingActions = { cancel: boolean; share: boolean };

export function bookingActions(status: string | null): BookingActions {
  const word = (status ?? '').toLowerCase();
  return { cancel: word === 'pending' || word === 'upcoming', share: word === 'upcoming' || word === 'ongoing' };
}
