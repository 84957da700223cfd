/** @jest-environment node */
import { EventEmitter } from 'node:events';
import type { Server } from 'node:http';
import { trackConnections } from './connections';

// A socket as far as the tracker uses it; `closedIn` is the turn of the event loop it was closed in.
class FakeSocket extends EventEmitter {
  destroyed = false;
  writable = true;
  /**
   * The tracker writes its 408 only while this is 0, so a test can set it by hand to stand for an
   * answer already sent.
   */
  bytesWritten = 0;
  written = '';
  closedIn = -1;
  constructor(private readonly turn: () => number) {
    super();
  }
  write(text: string) {
    this.written += text;
    this.bytesWritten += text.length;
    return true;
  }
  /**
   * Emits 'close' synchronously and only once, so the tracker forgets the socket within the same
   * call and `closedIn` keeps the turn of the first close.
   */
  destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    this.closedIn = this.turn();
    this.emit('close');
  }
}

const settle = (ms: number) => new Promise((wait) => setTimeout(wait, ms));
const TIMES = { headersMs: 40, requestMs: 80, keepAliveMs: 30, checkMs: 10 };

function setUp(cap = 100_000) {
  const server = new EventEmitter() as EventEmitter & Partial<Server>;
  let turn = 0;
  let ticking = true;
  // Queues itself again on each run, so `turn` counts turns of the event loop. Without `end()` the
  // immediates would never stop and would keep the process alive.
  const tick = () => {
    turn += 1;
    if (ticking) setImmediate(tick);
  };
  setImmediate(tick);
  const stop = trackConnections(server as Server, cap, TIMES);
  const connect = () => {
    const socket = new FakeSocket(() => turn);
    server.emit('connection', socket);
    return socket;
  };
  const end = () => {
    ticking = false;
    stop();
  };
  return { server, connect, end };
}

test('idle connections that time out together are closed a batch at a time, each told why', async () => {
  const { connect, end } = setUp();
  const sockets = Array.from({ length: 450 }, connect);
  await settle(TIMES.headersMs + 4 * TIMES.checkMs);
  end();
  expect(sockets.every((s) => s.destroyed)).toBe(true);
  const perTurn = new Map<number, number>();
  for (const s of sockets) perTurn.set(s.closedIn, (perTurn.get(s.closedIn) ?? 0) + 1);
  // With 200 to a batch, 450 sockets go as 200, 200 and 50. Each batch after the first waits for a
  // setImmediate, hence at least three different turns.
  expect(Math.max(...perTurn.values())).toBeLessThanOrEqual(200);
  expect(perTurn.size).toBeGreaterThanOrEqual(3);
  expect(sockets[0].written).toMatch(/^HTTP\/1\.1 408 /);
});

test('a request still arriving is closed after its time, one arrived whole is left to its handler', async () => {
  const { server, connect, end } = setUp();
  const [arriving, arrived] = [connect(), connect()];
  for (const [socket, complete] of [[arriving, false], [arrived, true]] as const) {
    const res = new EventEmitter();
    server.emit('request', { socket, complete }, res);
  }
  // 40 + 3 * 10 = 70 ms: past the 40 ms for a head but short of the 80 ms for a request, so
  // neither socket may be closed yet.
  await settle(TIMES.headersMs + 3 * TIMES.checkMs);
  // Past the head's time, before the request's.
  expect([arriving.destroyed, arrived.destroyed]).toEqual([false, false]);
  await settle(TIMES.requestMs);
  end();
  expect([arriving.destroyed, arrived.destroyed]).toEqual([true, false]);
});

test('an answered connection waits for its next request only as long as a kept-alive one may', async () => {
  const { server, connect, end } = setUp();
  const socket = connect();
  const res = new EventEmitter();
  server.emit('request', { socket, complete: true }, res);
  // These 70 ms outlast both idle limits (40 and 30 ms). The socket survives because a request in
  // progress keeps `busy` at 1.
  await settle(TIMES.headersMs + 3 * TIMES.checkMs);
  expect(socket.destroyed).toBe(false);
  // Its answer went out.
  socket.bytesWritten = 120;
  // Brings `busy` back to 0, marks the connection answered and restarts its clock, so from here
  // the 30 ms limit applies instead of the 40 ms one.
  res.emit('close');
  await settle(TIMES.keepAliveMs + 3 * TIMES.checkMs);
  end();
  expect(socket.destroyed).toBe(true);
  // It had its answer: nothing more is written to it.
  expect(socket.written).toBe('');
});
