// The demo backend as the load bench runs it: its own process, with a way to ask it for its
// memory after a full collection. Started by bench/server/run.mjs with --expose-gc.
import type { AddressInfo } from 'node:net';
import { createInterface } from 'node:readline';

import { buildServer, DEFAULT_LIMITS } from '../../server/app';

const gc = (globalThis as { gc?: () => void }).gc;

async function main(): Promise<void> {
  const app = buildServer({
    testMode: false,
    apiToken: process.env.BRAND_API_TOKEN ?? '',
    crmApiToken: process.env.BRAND_CRM_API_TOKEN ?? '',
    webRoot: process.env.BENCH_WEB_ROOT,
    // one client sends every request here: the per-client guess limit would refuse the soak
    limits: { guesses: { max: Number.MAX_SAFE_INTEGER, windowMs: 60_000 } },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  // and how many requests one connection may carry before the backend closes it
  process.stdout.write(`listening ${port} ${DEFAULT_LIMITS.maxRequestsPerSocket}\n`);

  // "mem" on stdin: collect, then one line of JSON with the current and the peak RSS
  createInterface({ input: process.stdin }).on('line', (line) => {
    if (line.trim() !== 'mem') return;
    gc?.();
    gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    const peakRss = process.resourceUsage().maxRSS * 1024;
    process.stdout.write(`${JSON.stringify({ rss, heapUsed, peakRss })}\n`);
  });
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

void main();
