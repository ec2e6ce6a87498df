import { fieldRules, listWithDatesAt, objectOf, orElse, type FieldRule, type Json } from '../remote';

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
const readBooking = (date: FieldRule<Date | null>) =>
  objectOf((row): PendingBooking => ({
    tripType: optionalText(row.tripType),
    bookingId: optionalText(row.bookingId),
    date: date(row.date),
    amount: optionalNumber(row.amount),
    pickupAddress: optionalText(row.pickupAddress),
    dropAddress: optionalText(row.dropAddress),
    status: optionalText(row.status),
    driverAssigned: optionalBoolean(row.driverAssigned),
    paymentStatus: optionalText(row.paymentStatus),
    driverName: optionalTextForm(row.driverName),
    driverPhone: optionalTextForm(row.driverPhone),
    driverRating: optionalTextForm(row.driverRating),
  }));

const readPagination = objectOf((block): Pagination => ({
  currentPage: optionalNumber(block.currentPage),
  totalPages: optionalNumber(block.totalPages),
  pageSize: optionalNumber(block.pageSize),
  totalBookings: optionalNumber(block.totalBookings),
}));

const optionalPagination = orElse(readPagination, () => null);
const bookingsOrNone = orElse(listWithDatesAt('date', readBooking(fieldRules.dateInBackendForm()), readBooking(optionalIsoDate)), () => []);

const readAnswer = objectOf((answer): PendingBookingsAnswer => ({
  success: optionalBoolean(answer.success),
  message: optionalText(answer.message),
  pagination: optionalPagination(answer.pagination),
  bookings: bookingsOrNone(answer.bookings),
}));

/** Reads the all-bookings answer; a value of the wrong type anywhere makes the whole answer unreadable (throws). */
export function readPendingBookings(body: Json): PendingBookingsAnswer {
  return readAnswer(body);
}
