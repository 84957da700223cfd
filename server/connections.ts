// The open connections and what each is doing, so that idle and slow ones are closed a batch at a time: node:http's
// own timeout check closes every expired connection in one go, and 18,000 idle sockets timing out together held
// every other caller up for 600 ms. Near the cap, the connection idle the longest makes room for a new caller.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export type ConnectionTimes = {
  // A connection that has not sent a whole request head yet (or never sends one).
  headersMs: number;
  // A request whose head arrived but whose body has not, counted from its head.
  requestMs: number;
  // A kept-alive connection waiting for its next request.
  keepAliveMs: number;
  // How often the connections are looked at.
  checkMs: number;
};

// Closed in one turn of the event loop at most; the rest wait for the next turn, so callers are answered between.
const CLOSE_BATCH = 200;

// `busy`: requests in progress (pipelined ones queue behind the first); only the newest can still be arriving.
type Entry = { since: number; answered: boolean; busy: number; newest: IncomingMessage | null };

// What node:http itself would answer to a request that did not arrive in time; written only where nothing was.
const TIMED_OUT = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

function close(socket: Socket): void {
  if (socket.destroyed) return;
  if (socket.writable && socket.bytesWritten === 0) socket.write(TIMED_OUT);
  socket.destroy();
}

export function trackConnections(server: Server, cap: number, times: ConnectionTimes): () => void {
  server.maxConnections = cap;
  const room = Math.max(2, Math.floor(cap / 50));
  const open = new Map<Socket, Entry>();
  // Oldest first: a Set keeps the order of insertion, and a connection going idle is put back last.
  const idle = new Set<Socket>();

  server.on('connection', (socket: Socket) => {
    let over = open.size + 1 - (cap - room);
    for (const oldest of idle) {
      if (over <= 0) break;
      idle.delete(oldest);
      open.delete(oldest);
      oldest.destroy();
      over -= 1;
    }
    open.set(socket, { since: Date.now(), answered: false, busy: 0, newest: null });
    idle.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      idle.delete(socket);
    });
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const entry = open.get(req.socket);
    if (!entry) return;
    idle.delete(req.socket);
    entry.busy += 1;
    entry.newest = req;
    entry.since = Date.now();
    res.once('close', () => {
      entry.busy -= 1;
      if (entry.busy > 0 || req.socket.destroyed || !open.has(req.socket)) return;
      entry.newest = null;
      entry.answered = true;
      entry.since = Date.now();
      idle.add(req.socket);
    });
  });

  const expired = (entry: Entry, at: number): boolean => {
    if (entry.busy === 0) return at - entry.since >= (entry.answered ? times.keepAliveMs : times.headersMs);
    // A request that arrived whole is the handler's to answer, however long that takes.
    return !!entry.newest && !entry.newest.complete && at - entry.since >= times.requestMs;
  };

  let closing: Socket[] = [];
  const closeSome = () => {
    for (const socket of closing.splice(0, CLOSE_BATCH)) close(socket);
    if (closing.length > 0) setImmediate(closeSome);
  };
  const check = setInterval(() => {
    if (closing.length > 0) return;
    const at = Date.now();
    for (const [socket, entry] of open) if (expired(entry, at)) closing.push(socket);
    closeSome();
  }, times.checkMs);
  check.unref();
  return () => clearInterval(check);
}
