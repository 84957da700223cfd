// Counts of failed or costly requests per key (an account or a remote address) over a time window,
// read on the server's clock so that tests can move past a window.
export type LimitRule = { max: number; windowMs: number };

// What is limited, per account and per address. Successful sign-ins are never counted; new accounts are
// counted per address only (each one is kept for good).
export const LIMITS = {
  wrongPassword: { account: { max: 10, windowMs: 15 * 60_000 }, address: { max: 50, windowMs: 15 * 60_000 } },
  wrongCode: { account: { max: 10, windowMs: 60 * 60_000 }, address: { max: 30, windowMs: 60 * 60_000 } },
  codeRequest: { account: { max: 5, windowMs: 60 * 60_000 }, address: { max: 20, windowMs: 60 * 60_000 } },
  newAccount: { address: { max: 100, windowMs: 10 * 60_000 } },
  // Characters an account adds to what the server keeps of its writing (answers, notes, comments) in a day.
  written: { account: { max: 50_000, windowMs: 24 * 60 * 60_000 } },
} satisfies Record<string, Partial<Record<'account' | 'address', LimitRule>>>;

export type LimitKind = keyof typeof LIMITS;

// Windows that ended are dropped once the table holds this many keys, so it cannot grow without end.
const PRUNE_AT = 10_000;

class Counter {
  private hits = new Map<string, { count: number; start: number }>();

  constructor(private readonly rule: LimitRule) {}

  private current(key: string, at: number) {
    const entry = this.hits.get(key);
    if (!entry || at - entry.start >= this.rule.windowMs) return null;
    return entry;
  }

  full(key: string, at: number): boolean {
    return (this.current(key, at)?.count ?? 0) >= this.rule.max;
  }

  // Counts `amount` more, unless that would pass the rule's max; false (and nothing counted) then.
  addUpTo(key: string, at: number, amount: number): boolean {
    if ((this.current(key, at)?.count ?? 0) + amount > this.rule.max) return false;
    this.add(key, at, amount);
    return true;
  }

  add(key: string, at: number, amount = 1): void {
    const entry = this.current(key, at);
    if (entry) entry.count += amount;
    else this.hits.set(key, { count: amount, start: at });
    if (this.hits.size > PRUNE_AT) {
      for (const [k, e] of this.hits) if (at - e.start >= this.rule.windowMs) this.hits.delete(k);
    }
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  get size(): number {
    return this.hits.size;
  }
}

export type Subject = { account?: string | null; address?: string | null };

export class Limits {
  private counters = new Map<string, Counter>();

  // The counter of one side of `kind`; none when that side is not limited.
  private counter(kind: LimitKind, side: 'account' | 'address'): Counter | null {
    const rule: LimitRule | undefined = (LIMITS[kind] as Partial<Record<'account' | 'address', LimitRule>>)[side];
    if (!rule) return null;
    const name = `${kind}:${side}`;
    let counter = this.counters.get(name);
    if (!counter) {
      counter = new Counter(rule);
      this.counters.set(name, counter);
    }
    return counter;
  }

  // True when the account or the address has used up its window for `kind`.
  reached(kind: LimitKind, subject: Subject, at: number): boolean {
    return (
      (!!subject.account && !!this.counter(kind, 'account')?.full(subject.account, at)) ||
      (!!subject.address && !!this.counter(kind, 'address')?.full(subject.address, at))
    );
  }

  count(kind: LimitKind, subject: Subject, at: number): void {
    if (subject.account) this.counter(kind, 'account')?.add(subject.account, at);
    if (subject.address) this.counter(kind, 'address')?.add(subject.address, at);
  }

  // Counts `amount` for the account unless its window would overflow; false (and nothing counted) then.
  spend(kind: LimitKind, account: string, at: number, amount: number): boolean {
    const counter = this.counter(kind, 'account');
    return !counter || amount <= 0 || counter.addUpTo(account, at, amount);
  }

  // The account proved itself (the right password): its own count starts again; the address's does not.
  forgive(kind: LimitKind, account: string): void {
    this.counter(kind, 'account')?.clear(account);
  }

  // Keys held, for the memory check of tests.
  size(): number {
    let total = 0;
    for (const counter of this.counters.values()) total += counter.size;
    return total;
  }
}
