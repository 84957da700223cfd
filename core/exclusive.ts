// One chain at a time per owner (a screen's host): a second press while one runs is dropped.
const running = new WeakSet<object>();

// Runs `chain` unless one of `owner` runs already; true when it ran.
export async function exclusive(owner: object, chain: () => Promise<void>): Promise<boolean> {
  if (running.has(owner)) return false;
  running.add(owner);
  try {
    await chain();
  } finally {
    running.delete(owner);
  }
  return true;
}
