// Bearer tokens a service has issued, each until it expires; expired ones are dropped as new
// ones are issued, and past a cap the oldest go first, so a flood of grants cannot grow memory.

export interface IssuedTokensOptions {
  readonly lifetimeMs: number;
  /** The most tokens held at once. */
  readonly cap: number;
  readonly now: () => number;
}

export class IssuedTokens {
  // Insertion order is issue order, so expiry order too: the oldest come first.
  private readonly expiries = new Map<string, number>();

  constructor(private readonly options: IssuedTokensOptions) {}

  /** Records `token` as live for the lifetime from now. */
  issue(token: string): void {
    const now = this.options.now();
    this.prune(now);
    while (this.expiries.size >= this.options.cap) this.dropOldest();
    this.expiries.set(token, now + this.options.lifetimeMs);
  }

  isLive(token: string): boolean {
    const expires = this.expiries.get(token);
    return expires !== undefined && expires > this.options.now();
  }

  /** How many tokens are held. */
  get size(): number {
    return this.expiries.size;
  }

  private prune(now: number): void {
    for (const [token, expires] of this.expiries) {
      if (expires > now) return;
      this.expiries.delete(token);
    }
  }

  private dropOldest(): void {
    const [oldest] = this.expiries.keys();
    if (oldest !== undefined) this.expiries.delete(oldest);
  }
}
