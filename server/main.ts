/*
 * Starts the demo backend from the command line. Arguments, port, brand and both bearer tokens are
 * checked in turn before the server is built, so a bad setup ends with a message on stderr and
 * exit code 1. Once the server listens, its address goes to stdout, and the process runs until
 * SIGINT or SIGTERM closes it.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer, checkListen } from './app';

const USAGE = `Usage: tsx server/main.ts [--port <n>] [--host <addr>] [--test-mode] [--web-root <dir>] [--preset <name>]

  --port      port to listen on, 0 for any free port (default 8080)
  --host      address to listen on (default 127.0.0.1)
  --test-mode enable the /__test control surface and request recording (loopback hosts only)
  --web-root  serve this static web export at "/" (index.html for unknown pages)
  --preset    menu-permission preset: default, noPaymentsNoDiagnostics, plainLeads
  --brand     brand folder under brands/ the app was built for; checked only, every brand
              gets the same demo provider

Environment: BRAND_API_TOKEN and BRAND_CRM_API_TOKEN, the bearer tokens the app is built with.`;

/**
 * Returns `never`, so the `return fail(...)` in a catch block leaves `args` and `app` definitely
 * set after it.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function readArgs() {
  try {
    return parseArgs({
      options: {
        port: { type: 'string', default: '8080' },
        host: { type: 'string', default: '127.0.0.1' },
        'test-mode': { type: 'boolean', default: false },
        'web-root': { type: 'string' },
        preset: { type: 'string' },
        brand: { type: 'string' },
        help: { type: 'boolean', short: 'h', default: false },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (error) {
    return fail(`${(error as Error).message}\n\n${USAGE}`);
  }
}

async function main(): Promise<void> {
  const args = readArgs();
  if (args.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  const port = Number(args.port);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) fail(`Invalid --port "${args.port}"`);

  if (args.brand !== undefined) {
    const settings = join(resolve(__dirname, '..', 'brands'), args.brand, 'settings.json');
    // The name is tested before the disk is touched: "../x" fails the pattern, so existsSync never
    // sees a path outside brands/.
    if (!/^[\w-]+$/.test(args.brand) || !existsSync(settings))
      fail(`Unknown brand "${args.brand}"`);
  }

  const apiToken = process.env.BRAND_API_TOKEN ?? '';
  const crmApiToken = process.env.BRAND_CRM_API_TOKEN ?? '';
  // Each entry is false or a variable name, and an empty variable counts as missing; with both
  // absent the message joins the two names with "and".
  const missing = [!apiToken && 'BRAND_API_TOKEN', !crmApiToken && 'BRAND_CRM_API_TOKEN'].filter(
    Boolean,
  );
  if (missing.length > 0) {
    fail(`Missing ${missing.join(' and ')}: set the bearer tokens the app is built with.`);
  }

  let app;
  try {
    checkListen({ testMode: args['test-mode'], host: args.host });
    app = buildServer({
      testMode: args['test-mode'],
      apiToken,
      crmApiToken,
      webRoot: args['web-root'],
      preset: args.preset,
      logPins: true,
    });
  } catch (error) {
    return fail((error as Error).message);
  }

  const host = args.host;
  await app.listen({ port, host });
  // Read back after listening, because with --port 0 the system picks the port.
  const { port: actualPort } = app.server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL: ::1 is shown as [::1].
  const shownHost = host.includes(':') ? `[${host}]` : host;
  process.stdout.write(`Demo backend listening on http://${shownHost}:${actualPort}\n`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler when it fires, so a second Ctrl+C during a slow close ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => fail(`Demo backend failed: ${(error as Error).message}`));
