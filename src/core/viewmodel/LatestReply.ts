/** A started request's standing against the requests of the same kind started after it. */
export interface LatestTicket {
  /** No later request has started: its reply is still the one to take. */
  readonly isLatest: () => boolean;
  /** No later request's reply has been shown yet (for replies shown as they come). */
  readonly notOvertaken: () => boolean;
  /** Marks this request's reply as shown: replies of earlier requests are dropped from now on. */
  readonly shown: () => void;
}

/**
 * "Latest reply wins": requests are numbered as they start, so a reply that comes after a later
 * request started (or, for replies shown as they come, after a later one was shown) is dropped.
 */
export class LatestReply {
  private started = 0;
  private taken = 0;

  /** Numbers a new request; every earlier one stops being the latest. */
  start(): LatestTicket {
    this.started += 1;
    return this.ticket(this.started);
  }

  /** The ticket of the request started last, for work that joins it rather than overtaking it. */
  joined(): LatestTicket {
    return this.ticket(this.started);
  }

  private ticket(n: number): LatestTicket {
    return {
      isLatest: () => n === this.started,
      notOvertaken: () => n >= this.taken,
      shown: () => {
        if (n > this.taken) this.taken = n;
      },
    };
  }
}
