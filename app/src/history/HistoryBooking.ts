/** One booking of the history lists, as their answers give it. */
export type HistoryBooking = {
  tripType: string;
  bookingId: string;
  date: Date;
  amount: number;
  pickupAddress: string;
  dropAddress: string;
  status: string;
};

/** The paging block of a list answer; read and never used for paging. */
export type Pagination = {
  currentPage: number;
  totalPages: number;
  pageSize: number;
  totalBookings: number;
};

/** The envelope of one list answer. */
export type HistoryListAnswer = {
  success: boolean;
  message: string;
  pagination: Pagination;
  bookings: HistoryBooking[];
};

/** True only for the exact status word "cancelled". */
export function isCancelled(booking: HistoryBooking): boolean {
  return booking.status === 'cancelled';
}
