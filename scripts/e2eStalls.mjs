// A reporter for the browser-test script (plain JS: the runner loads reporters before any TypeScript loader). It
// writes down, one a line, the files the runner stopped at their time limit, and nothing when any test failed
// otherwise: a file that stalled is run once more (a browser that stopped answering is not the app's fault); a
// failed check never is.
import { writeFileSync } from 'node:fs';

export default async function* stalls(source) {
  const stalled = new Set();
  let failed = false;
  for await (const { type, data } of source) {
    if (type !== 'test:fail') continue;
    if (data.file && data.name === data.file && data.details?.error?.failureType === 'testTimeoutFailure') stalled.add(data.file);
    else failed = true;
  }
  if (process.env.E2E_STALLS) writeFileSync(process.env.E2E_STALLS, failed ? '' : [...stalled].map((file) => `${file}\n`).join(''));
  yield '';
}
