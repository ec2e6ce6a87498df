/** Bookings are shown as "KV" and their row number, zero-padded: KV000042. */
export function formatBookingId(id: number): string {
  return `KV${String(id).padStart(6, '0')}`;
}

/** The row number of a booking id, or null for text that is not one. */
export function parseBookingId(text: string): number | null {
  const match = /^KV(\d{6,12})$/.exec(text);
  return match ? Number(match[1]) : null;
}
