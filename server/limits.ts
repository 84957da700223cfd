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
type Side = 'account' | 'address';

// Keys one counter holds at most. Callers from many addresses within one window would otherwise grow it without
// end; past this the windows that started first (the nearest to their end) are dropped, ended ones before all.
export const MAX_KEYS = 50_000;

type Window = {
  count: number;
  start: number;
  // Numbers the attempts of the window in the order they were counted.
  serial: number;
  // Attempts numbered up to this one were forgiven: they no longer count.
  forgiven: number;
  // Attempts counted whose outcome is not known yet, and the calls waiting for one of them.
  pending: number;
  waiting: (() => void)[];
};

// One attempt counted before its outcome is known, in the window it was counted in.
type Ticket = { key: string; start: number; serial: number };

class Counter {
  // In the order the windows started, so the first ones are the first to end.
  private hits = new Map<string, Window>();

  constructor(private readonly rule: LimitRule) {}

  private current(key: string, at: number): Window | null {
    const entry = this.hits.get(key);
    if (!entry || at - entry.start >= this.rule.windowMs) return null;
    return entry;
  }

  private open(key: string, at: number): Window {
    const entry = this.current(key, at);
    if (entry) return entry;
    const fresh: Window = { count: 0, start: at, serial: 0, forgiven: 0, pending: 0, waiting: [] };
    // Deleted first so that a window started anew moves to the end of the order.
    this.drop(key);
    this.hits.set(key, fresh);
    for (const [first, window] of this.hits) {
      if (this.hits.size <= MAX_KEYS && at - window.start < this.rule.windowMs) break;
      this.drop(first);
    }
    return fresh;
  }

  private drop(key: string): void {
    const entry = this.hits.get(key);
    if (!entry) return;
    this.hits.delete(key);
    wake(entry);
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
    const entry = this.open(key, at);
    entry.count += amount;
    entry.serial += amount;
  }

  // Counts one attempt whose outcome comes later (`settle`).
  take(key: string, at: number): Ticket {
    const entry = this.open(key, at);
    entry.count += 1;
    entry.serial += 1;
    entry.pending += 1;
    return { key, start: entry.start, serial: entry.serial };
  }

  // `keep`: the attempt stays counted; `give`: it is taken back; `forgive`: it and every attempt counted
  // before it are taken back. A window that ended or was dropped meanwhile is left as it is.
  settle(ticket: Ticket, outcome: 'keep' | 'give' | 'forgive'): void {
    const entry = this.hits.get(ticket.key);
    if (!entry || entry.start !== ticket.start) return;
    entry.pending -= 1;
    const before = entry.count;
    if (outcome === 'give' && ticket.serial > entry.forgiven) entry.count -= 1;
    if (outcome === 'forgive' && ticket.serial > entry.forgiven) {
      entry.count = Math.max(0, entry.count - (ticket.serial - entry.forgiven));
      entry.forgiven = ticket.serial;
    }
    // As many waiting calls go on as there are places freed; once nothing is under way, all of them (to be refused).
    wake(entry, entry.pending === 0 ? Infinity : before - entry.count);
  }

  // While the window is full only with attempts still under way, a promise of the next outcome; else null.
  settling(key: string, at: number): Promise<void> | null {
    const entry = this.current(key, at);
    if (!entry || entry.count < this.rule.max || entry.pending === 0) return null;
    return new Promise((resolve) => entry.waiting.push(resolve));
  }

  get size(): number {
    return this.hits.size;
  }
}

// Lets the first `count` waiting calls look again, in the order they came.
function wake(entry: Window, count = Infinity): void {
  for (const resolve of entry.waiting.splice(0, count)) resolve();
}

export type Subject = { account?: string | null; address?: string | null };

// An attempt counted before a slow step (a password check, a hash), settled once by its outcome; later calls
// do nothing.
export type Attempt = {
  // It failed (a wrong password) or spent what it was counted for (an account made): it stays counted.
  keep(): void;
  // It proved the account (the right password): the account's count up to it is wiped, the address's given back.
  forgive(): void;
  // Nothing was spent: both sides are given back.
  giveBack(): void;
};

export class Limits {
  private counters = new Map<string, Counter>();

  // The counter of one side of `kind`; none when that side is not limited.
  private counter(kind: LimitKind, side: Side): Counter | null {
    const rule: LimitRule | undefined = (LIMITS[kind] as Partial<Record<Side, LimitRule>>)[side];
    if (!rule) return null;
    const name = `${kind}:${side}`;
    let counter = this.counters.get(name);
    if (!counter) {
      counter = new Counter(rule);
      this.counters.set(name, counter);
    }
    return counter;
  }

  private sides(kind: LimitKind, subject: Subject): [Counter, string, Side][] {
    const sides: [Counter, string, Side][] = [];
    for (const side of ['account', 'address'] as const) {
      const key = subject[side];
      const counter = key ? this.counter(kind, side) : null;
      if (counter && key) sides.push([counter, key, side]);
    }
    return sides;
  }

  // True when the account or the address has used up its window for `kind`.
  reached(kind: LimitKind, subject: Subject, at: number): boolean {
    return this.sides(kind, subject).some(([counter, key]) => counter.full(key, at));
  }

  count(kind: LimitKind, subject: Subject, at: number): void {
    for (const [counter, key] of this.sides(kind, subject)) counter.add(key, at);
  }

  // Counts the attempt on both sides before its outcome is known, so that calls made meanwhile see it; null
  // (nothing counted) when either side is full.
  reserve(kind: LimitKind, subject: Subject, at: number): Attempt | null {
    const sides = this.sides(kind, subject);
    if (sides.some(([counter, key]) => counter.full(key, at))) return null;
    const tickets = sides.map(([counter, key, side]) => ({ counter, side, ticket: counter.take(key, at) }));
    let settled = false;
    const settle = (outcome: (side: Side) => 'keep' | 'give' | 'forgive') => {
      if (settled) return;
      settled = true;
      for (const { counter, side, ticket } of tickets) counter.settle(ticket, outcome(side));
    };
    return {
      keep: () => settle(() => 'keep'),
      forgive: () => settle((side) => (side === 'account' ? 'forgive' : 'give')),
      giveBack: () => settle(() => 'give'),
    };
  }

  // When `reserve` was refused only because of attempts still under way, a promise of the next outcome (the
  // caller then looks again, as a later call in sequence would); null when the window is full for good.
  settling(kind: LimitKind, subject: Subject, at: number): Promise<void> | null {
    const full = this.sides(kind, subject).filter(([counter, key]) => counter.full(key, at));
    if (full.length === 0) return null;
    const waits = full.map(([counter, key]) => counter.settling(key, at));
    // A side full for good refuses whatever the other's outcome.
    if (waits.some((wait) => wait === null)) return null;
    return Promise.race(waits as Promise<void>[]);
  }

  // Counts `amount` for the account unless its window would overflow; false (and nothing counted) then.
  spend(kind: LimitKind, account: string, at: number, amount: number): boolean {
    const counter = this.counter(kind, 'account');
    return !counter || amount <= 0 || counter.addUpTo(account, at, amount);
  }

  // Keys held, for the memory check of tests.
  size(): number {
    let total = 0;
    for (const counter of this.counters.values()) total += counter.size;
    return total;
  }
}
