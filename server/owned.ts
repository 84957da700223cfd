// Records kept per owner (an account, or a device before it has one): one owner's records are found without
// walking anyone else's. Tests read the whole as one list, owner by owner in the order they first kept one.
// Each record counts toward the store's records (`ServerState.store`); the caller asks `storeHasRoom` first.
export class Owned<T> {
  private lists = new Map<string, T[]>();
  private total = 0;

  constructor(private readonly store: { records: number }) {}

  of(owner: string): readonly T[] {
    return this.lists.get(owner) ?? [];
  }

  add(owner: string, item: T): void {
    let list = this.lists.get(owner);
    if (!list) this.lists.set(owner, (list = []));
    list.push(item);
    this.total += 1;
    this.store.records += 1;
  }

  // Drops the owner's first record that `match` accepts; true when there was one.
  remove(owner: string, match: (item: T) => boolean): boolean {
    const list = this.lists.get(owner);
    const at = list ? list.findIndex(match) : -1;
    if (!list || at < 0) return false;
    list.splice(at, 1);
    this.total -= 1;
    this.store.records -= 1;
    if (list.length === 0) this.lists.delete(owner);
    return true;
  }

  get size(): number {
    return this.total;
  }

  toJSON(): T[] {
    return [...this.lists.values()].flat();
  }
}
