/** Delivers a one-time password to a mobile number (an SMS gateway in production). */
export interface OtpSender {
  send(mobile: string, otp: string): Promise<void>;
}

/** Development delivery: keeps the latest OTP per number for the loopback outbox route. */
export class DevOutboxSender implements OtpSender {
  private readonly latest = new Map<string, string>();

  async send(mobile: string, otp: string): Promise<void> {
    this.latest.set(mobile, otp);
  }

  latestFor(mobile: string): string | undefined {
    return this.latest.get(mobile);
  }
}

/** Used when no gateway is configured outside development mode: every send fails. */
export class UnconfiguredSender implements OtpSender {
  async send(): Promise<void> {
    throw new Error('No SMS gateway is configured');
  }
}
