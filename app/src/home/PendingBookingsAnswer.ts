import { field, fieldRules, listOf, objectOf, orElse, type Json } from '../remote';

const { optionalBoolean, optionalIsoDate, optionalNumber, optionalText, optionalTextForm } = fieldRules;

/** One booking of the Home page's pending-bookings strip; every field may be missing (null). */
export type PendingBooking = {
  tripType: string | null;
  bookingId: string | null;
  /** An ISO-8601 date-time; missing, or text of any other form, gives none. */
  date: Date | null;
  amount: number | null;
  pickupAddress: string | null;
  dropAddress: string | null;
  status: string | null;
  driverAssigned: boolean | null;
  paymentStatus: string | null;
  driverName: string | null;
  driverPhone: string | null;
  driverRating: string | null;
};

export type Pagination = {
  currentPage: number | null;
  totalPages: number | null;
  pageSize: number | null;
  totalBookings: number | null;
};

/** The answer of the all-bookings list, as the pending-bookings strip reads it. */
export type PendingBookingsAnswer = {
  success: boolean | null;
  message: string | null;
  pagination: Pagination | null;
  bookings: PendingBooking[];
};

// Read by the field rules directly, not through zod: the list holds every booking of the customer.
const readBooking = objectOf((row): PendingBooking => ({
  tripType: field(row, 'tripType', optionalText),
  bookingId: field(row, 'bookingId', optionalText),
  date: field(row, 'date', optionalIsoDate),
  amount: field(row, 'amount', optionalNumber),
  pickupAddress: field(row, 'pickupAddress', optionalText),
  dropAddress: field(row, 'dropAddress', optionalText),
  status: field(row, 'status', optionalText),
  driverAssigned: field(row, 'driverAssigned', optionalBoolean),
  paymentStatus: field(row, 'paymentStatus', optionalText),
  driverName: field(row, 'driverName', optionalTextForm),
  driverPhone: field(row, 'driverPhone', optionalTextForm),
  driverRating: field(row, 'driverRating', optionalTextForm),
}));

const readPagination = objectOf((block): Pagination => ({
  currentPage: field(block, 'currentPage', optionalNumber),
  totalPages: field(block, 'totalPages', optionalNumber),
  pageSize: field(block, 'pageSize', optionalNumber),
  totalBookings: field(block, 'totalBookings', optionalNumber),
}));

const readAnswer = objectOf((answer): PendingBookingsAnswer => ({
  success: field(answer, 'success', optionalBoolean),
  message: field(answer, 'message', optionalText),
  pagination: field(
    answer,
    'pagination',
    orElse(readPagination, () => null),
  ),
  bookings: field(
    answer,
    'bookings',
    orElse(listOf(readBooking), () => []),
  ),
}));

/** Reads the all-bookings answer; a value of the wrong type anywhere makes the whole answer unreadable (throws). */
export function readPendingBookings(body: Json): PendingBookingsAnswer {
  return readAnswer(body);
}
