// Searches are not cancelled when the input changes again: each run takes a ticket, and only the
// newest ticket may deliver, so a superseded run that finishes late changes nothing.

export interface Ticket {
  isLatest(): boolean;
}

export interface LatestOnly {
  /** Starts a run; every earlier ticket stops being the latest. */
  next(): Ticket;
  /** Supersedes every ticket without starting a run (the input was cleared, the screen closed). */
  invalidate(): void;
}

export function createLatestOnly(): LatestOnly {
  let current = 0;
  return {
    next() {
      current += 1;
      const mine = current;
      return { isLatest: () => mine === current };
    },
    invalidate() {
      current += 1;
    },
  };
}
