/** What `LatestRequest.begin()` hands out: it names one request among those started. */
export type RequestTicket = number & { readonly requestTicket: unique symbol };

/**
 * "The latest request wins": each `begin()` hands out a ticket that makes every earlier one
 * stale, and `cancel()` makes them all stale without starting anything. After an await, a holder
 * changes state only while `isCurrent(ticket)` holds.
 */
export class LatestRequest {
  private latest = 0;

  begin(): RequestTicket {
    this.latest += 1;
    return this.latest as RequestTicket;
  }

  isCurrent(ticket: RequestTicket): boolean {
    return ticket === this.latest;
  }

  /** No request started so far is current any more (the field was emptied, the session ended). */
  cancel(): void {
    this.latest += 1;
  }
}
