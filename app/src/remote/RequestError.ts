/** The one error the app raises for a failed request; its text form is "Exception: " + message. */
export class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** How an error reads when shown or wrapped. */
export function errorText(error: unknown): string {
  return String(error);
}
