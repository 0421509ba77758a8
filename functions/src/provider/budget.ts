/**
 * The provider requests one `generate` call may still make, retries included: however a server
 * answers, one call costs at most this many requests.
 */
export class RequestBudget {
  constructor(private left: number) {}

  get remaining(): number {
    return this.left;
  }

  /** Takes one request, or says there is none left. */
  take(): boolean {
    if (this.left <= 0) return false;
    this.left -= 1;
    return true;
  }
}
