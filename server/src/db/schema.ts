import type { Generated, Insertable, Selectable } from 'kysely';

/** Instants are ISO-8601 UTC texts; money is integer paise. */
export interface UsersTable {
  id: Generated<number>;
  mobile: string;
  full_name: string | null;
  email: string | null;
  gender: string | null;
  dob: string | null;
  image_name: string | null;
  pan_number: string | null;
  pan_verified: number;
  referral_code: string;
  wallet_balance_paise: number;
  /** One more with every write to one of the user's bookings (a database trigger). */
  bookings_version: Generated<number>;
  created_at: string;
  updated_at: string;
}

export interface OtpCodesTable {
  id: Generated<number>;
  mobile: string;
  code_hash: string;
  created_at: string;
  expires_at: string;
  /** Checks made against this code, right or wrong. */
  attempts: number;
  used_at: string | null;
}

/** A limit on sending codes: how many went out since the window started, and when the next may. */
/** Times are epoch milliseconds of the database's clock. */
export interface OtpSendWindowsTable {
  scope: string;
  window_started_ms: number;
  sent_count: number;
  next_send_ms: number;
}

export interface RateLimitHitsTable {
  key: string;
  window_started_ms: number;
  hits: number;
}

export interface SessionsTable {
  token_hash: string;
  user_id: number;
  created_at: string;
  expires_at: string;
}

export type BookingStatus = 'pending' | 'upcoming' | 'ongoing' | 'completed' | 'cancelled';
export type PaymentStatus = 'pending' | 'success';

export interface BookingsTable {
  id: Generated<number>;
  user_id: number;
  trip_type: string;
  service_type: string;
  pickup_address: string;
  pickup_lat: number;
  pickup_lng: number;
  drop_address: string;
  drop_lat: number;
  drop_lng: number;
  pickup_at: string;
  drop_at: string;
  passenger_count: number;
  payment_method: string;
  base_rate_paise: number;
  night_charges_paise: number;
  gst_paise: number;
  donation_fee_paise: number;
  total_paise: number;
  pre_booking_paise: number;
  discount_paise: number;
  final_payable_paise: number;
  status: BookingStatus;
  payment_status: PaymentStatus;
  driver_name: string | null;
  driver_phone: string | null;
  driver_rating: number | null;
  driver_location: string | null;
  driver_experience: string | null;
  vehicle_name: string | null;
  vehicle_model: string | null;
  vehicle_type: string | null;
  vehicle_number: string | null;
  vehicle_transmission: string | null;
  vehicle_version: string | null;
  vehicle_running: string | null;
  vehicle_insurance_status: string | null;
  vehicle_accidental_status: string | null;
  /** When it became completed or cancelled. */
  ended_at: Generated<string | null>;
  /** What its cancellation gave back to the wallet; null while it is not cancelled. */
  refund_paise: Generated<number | null>;
  created_at: string;
  updated_at: string;
  /** The booking as the lists send it, JSON the database's triggers write (migration 012). */
  list_json: Generated<string | null>;
}

export interface FeedbackTable {
  booking_id: number;
  rating: number;
  feedback: string;
  created_at: string;
}

export type TransactionType = 'credit' | 'debit';
/** Why money moved; one booking has at most one row per reason. */
export type TransactionReason = 'welcome' | 'booking' | 'refund' | 'operator' | 'referral';

export interface WalletTransactionsTable {
  id: Generated<number>;
  user_id: number;
  type: TransactionType;
  reason: TransactionReason;
  amount_paise: number;
  description: string;
  booking_id: number | null;
  created_at: string;
}

export interface IdempotencyKeysTable {
  user_id: number;
  key: string;
  request_hash: string;
  response_json: string;
  created_at: string;
}

/** A read-only link to one booking's trip; the token itself is never stored. */
export interface TripSharesTable {
  token_hash: string;
  booking_id: number;
  created_at: string;
  revoked_at: string | null;
}

export interface AddressesTable {
  id: Generated<number>;
  user_id: number;
  address_type: string;
  house_number: string;
  apartment: string;
  landmark: string;
  created_at: string;
}

export interface FaqsTable {
  id: Generated<number>;
  position: number;
  question: string;
  answer: string;
}

export interface ContentPagesTable {
  slug: string;
  html: string;
}

export interface Database {
  users: UsersTable;
  otp_codes: OtpCodesTable;
  otp_send_windows: OtpSendWindowsTable;
  rate_limit_hits: RateLimitHitsTable;
  sessions: SessionsTable;
  bookings: BookingsTable;
  feedback: FeedbackTable;
  wallet_transactions: WalletTransactionsTable;
  idempotency_keys: IdempotencyKeysTable;
  trip_shares: TripSharesTable;
  addresses: AddressesTable;
  faqs: FaqsTable;
  content_pages: ContentPagesTable;
}

export type UserRow = Selectable<UsersTable>;
export type BookingRow = Selectable<BookingsTable>;
export type NewBooking = Insertable<BookingsTable>;
