// Load bench of the demo backend (not a test): autocannon against a management-system rule, a
// portal read and a static file, then a soak of failed sign-ins with 4 KB logins that must
// leave the memory where it was. BENCH_SECONDS and BENCH_CONNECTIONS change the load.
//
// Only answered requests count: a target that answers anything but a success (a refusal, a
// closed connection, a lost session) fails the run, with what it answered. The backend closes a
// connection after a number of requests, so the clients reconnect there as a browser would.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import zlib from 'node:zlib';

import autocannon from 'autocannon';

import { demoTokens, root } from '../../scripts/lib/demo.mjs';

const SECONDS = Number(process.env.BENCH_SECONDS || 15);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 200);
/**
 * Counts requests, unlike BENCH_SECONDS, so the soak lasts as long as the server needs to answer
 * them.
 */
const SOAK_SIGN_INS = Number(process.env.BENCH_SOAK || 10_000);
const tokens = demoTokens();
const bearer = `Bearer ${tokens.BRAND_API_TOKEN}`;
const form = 'application/x-www-form-urlencoded';

// a small export: a page and one hashed bundle of 200 KB, with its precompressed copies
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'clivora-bench-web-'));
const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
fs.mkdirSync(path.join(webRoot, path.dirname(bundlePath)), { recursive: true });
fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Clivora</title>');
/**
 * One line is 46 bytes, so 4500 of them make 207,000 bytes, about 202 KB.
 */
const bundle = Buffer.from('globalThis.clivora=(globalThis.clivora||0)+1;\n'.repeat(4500));
fs.writeFileSync(path.join(webRoot, bundlePath), bundle);
fs.writeFileSync(path.join(webRoot, `${bundlePath}.br`), zlib.brotliCompressSync(bundle));
fs.writeFileSync(path.join(webRoot, `${bundlePath}.gz`), zlib.gzipSync(bundle));

/**
 * The child's stdin and stdout are the command channel for memory readings, while its errors go
 * straight to this terminal. Without --expose-gc the child would skip the collection before each
 * reading.
 */
const server = spawn(
  process.execPath,
  ['--expose-gc', '--import', 'tsx', path.join(root, 'bench', 'server', 'serve.ts')],
  {
    cwd: root,
    env: { ...process.env, ...tokens, BENCH_WEB_ROOT: webRoot },
    stdio: ['pipe', 'pipe', 'inherit'],
  },
);
const lines = createInterface({ input: server.stdout });
/**
 * Takes whichever line comes next, so ask for one answer at a time and wait for it before asking
 * again.
 */
const nextLine = () => new Promise((resolve) => lines.once('line', resolve));

const [, portText, perSocketText] = (await nextLine()).split(' ');
const port = Number(portText);
const requestsPerSocket = Number(perSocketText);
const base = `http://127.0.0.1:${port}`;

async function memory() {
  server.stdin.write('mem\n');
  return JSON.parse(await nextLine());
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function rule(service, body) {
  const answer = await fetch(`${base}/qv/${service}.rule`, {
    method: 'POST',
    headers: { authorization: bearer, 'content-type': form },
    body,
  });
  return answer.json();
}

/**
 * A real sign-in comes first because the rule and portal targets below carry its session token.
 */
const signedIn = await rule(
  'WSSacLoginV2',
  'usuario=ana.souza&senha=clivora123&gcm=&sys=QV0&token=null',
);
const session = signedIn.data.token;

const targets = [
  {
    name: 'POST /qv/WSSacConexoesV2.rule',
    url: `${base}/qv/WSSacConexoesV2.rule`,
    method: 'POST',
    headers: { authorization: bearer, 'content-type': form },
    body: `dataConnection=demo-fibra&sys=QV0&token=${session}`,
    // the envelope says whether the rule ran: a 200 may still carry a refusal
    succeeded: (body) => body.includes('"status":"OK"'),
  },
  {
    name: 'GET /api/home',
    url: `${base}/api/home?token=${session}&company=1`,
    headers: { authorization: bearer },
    // the customer's invoices, not an error object
    succeeded: (body) => body.startsWith('['),
  },
  {
    name: 'GET static bundle (br)',
    url: `${base}${bundlePath}`,
    headers: { 'accept-encoding': 'br, gzip' },
  },
];

/** One target under load: answered requests per second, and what else it answered. */
async function load(target) {
  let refusedBodies = 0;
  const sample = new Map();
  const result = await autocannon({
    url: target.url,
    method: target.method ?? 'GET',
    headers: target.headers,
    body: target.body,
    connections: CONNECTIONS,
    duration: SECONDS,
    reconnectRate: requestsPerSocket > 0 ? requestsPerSocket : 0,
    setupClient: (client) =>
      client.on('body', (raw) => {
        if (!target.succeeded) return;
        const body = raw.toString('utf8', 0, 256);
        if (target.succeeded(body)) return;
        refusedBodies++;
        if (sample.size < 3) sample.set(body.slice(0, 120), true);
      }),
  });
  const ok = Object.entries(result.statusCodeStats ?? {})
    .filter(([code]) => code.startsWith('2'))
    .reduce((n, [, stats]) => n + stats.count, 0);
  const answered = ok - refusedBodies;
  const failures = [];
  for (const [code, stats] of Object.entries(result.statusCodeStats ?? {}))
    if (!code.startsWith('2')) failures.push(`${stats.count} × HTTP ${code}`);
  if (refusedBodies > 0)
    failures.push(`${refusedBodies} × a refusal in a 200: ${[...sample.keys()].join(' | ')}`);
  if (result.errors > 0) failures.push(`${result.errors} connection errors`);
  if (result.timeouts > 0) failures.push(`${result.timeouts} time-outs`);
  return { result, answered, failures };
}

const rows = [];
const failed = [];
for (const target of targets) {
  const { result, answered, failures } = await load(target);
  const { peakRss } = await memory();
  rows.push([
    target.name,
    (answered / SECONDS).toFixed(0),
    `${result.latency.p99} ms`,
    String(result.requests.total - answered),
    mb(peakRss),
  ]);
  if (failures.length > 0) failed.push(`${target.name}: ${failures.join(', ')}`);
}

// Soak: every sign-in fails with a new 4 KB login. A short one first, so that the buffers the
// process keeps for such requests are in place before the measure.
let sent = 0;
/**
 * Eight digits plus 4088 letters make 4096 characters. The counter runs on from the warm-up into
 * the soak, so no login repeats and anything kept per login would show up as growth.
 */
const login = () => `${String(sent++).padStart(8, '0')}${'x'.repeat(4088)}`;
const failedSignIns = (amount) =>
  autocannon({
    url: `${base}/qv/WSSacLoginV2.rule`,
    method: 'POST',
    headers: { authorization: bearer, 'content-type': form },
    connections: 50,
    amount,
    requests: [
      {
        // Runs for each request, which is what gives each one a new login. A fixed body would send
        // the same one over and over.
        setupRequest: (request) => ({
          ...request,
          body: `usuario=${login()}&senha=wrong&gcm=&sys=QV0&token=null`,
        }),
      },
    ],
  });
// The order matters: warm up, measure, soak, measure again. Both readings follow a forced
// collection, so the difference shows what stayed in memory and not garbage waiting to be freed.
await failedSignIns(1_000);
const before = await memory();
const soak = await failedSignIns(SOAK_SIGN_INS);
const afterSoak = await memory();

// The server has to be told to stop, since it would otherwise keep listening after the last
// request.
server.kill('SIGTERM');
fs.rmSync(webRoot, { recursive: true, force: true });

/**
 * Pads each column to its widest cell, header included. Cells must already be strings, because
 * their length is read directly.
 */
const table = (header, body) => {
  const all = [header, ...body];
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  const line = (row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
};

console.log(
  `\nDemo backend under load: ${CONNECTIONS} connections, ${SECONDS} s per target, Node ${process.version}\n`,
);
console.log(table(['target', 'answered/s', 'p99', 'not answered', 'peak RSS'], rows));
console.log(
  `\nSoak: ${soak.requests.total} failed sign-ins with distinct 4 KB logins ` +
    `(${soak.non2xx} refused as too long, ${soak.errors} errors)`,
);
console.log(
  table(
    ['', 'RSS', 'heap used'],
    [
      ['before', mb(before.rss), mb(before.heapUsed)],
      ['after, collected', mb(afterSoak.rss), mb(afterSoak.heapUsed)],
      ['difference', mb(afterSoak.rss - before.rss), mb(afterSoak.heapUsed - before.heapUsed)],
    ],
  ),
);

if (failed.length > 0) {
  console.error(
    `\nbench: a target answered with something other than success:\n  ${failed.join('\n  ')}`,
  );
  process.exitCode = 1;
}
