import { createHash, randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';

import { queryText } from '../wire';
import type { RouteModule } from './types';

export const MAX_DOWNLOAD_BYTES = 20 * 1024 * 1024;
const DEFAULT_DOWNLOAD_BYTES = 8 * 1024 * 1024;
/** Downloads served at once; the page needs no bearer, so it must not be a free bandwidth pump. */
export const MAX_CONCURRENT_DOWNLOADS = 8;
// Incompressible bytes, made once: every download streams slices of this one block.
const BLOCK = randomBytes(64 * 1024);

// A web page, like the provider's speed test, that the app shows inside a web view; a web view
// sends no bearer, so it lives outside the protected paths.
const PAGE = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Teste de velocidade</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1F2933; text-align: center; }
  .value { font-size: 48px; font-weight: 700; color: #0E64B0; margin: 24px 0 4px; }
  .unit { color: #616E7C; }
  button { margin-top: 24px; padding: 12px 32px; border: 0; border-radius: 24px; background: #0E64B0;
           color: #fff; font-size: 16px; font-weight: 600; }
  button:disabled { background: #9AA5B1; }
  p { color: #616E7C; }
</style>
</head>
<body>
  <div class="value" id="value">--</div>
  <div class="unit">Mbps de download</div>
  <button id="start">INICIAR</button>
  <p id="status">Toque em iniciar para medir a sua conexão.</p>
<script>
  const button = document.getElementById('start');
  const value = document.getElementById('value');
  const status = document.getElementById('status');
  button.addEventListener('click', async () => {
    button.disabled = true;
    status.textContent = 'Medindo...';
    try {
      const started = performance.now();
      const answer = await fetch('/speedtest/download?bytes=${DEFAULT_DOWNLOAD_BYTES}', { cache: 'no-store' });
      const size = (await answer.arrayBuffer()).byteLength;
      const seconds = (performance.now() - started) / 1000;
      value.textContent = ((size * 8) / seconds / 1e6).toFixed(1);
      status.textContent = 'Medição concluída.';
    } catch (error) {
      status.textContent = 'Não foi possível medir agora. Tente novamente.';
    } finally {
      button.disabled = false;
    }
  });
</script>
</body>
</html>`;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const inlineText = (tag: string) =>
  PAGE.slice(PAGE.indexOf(`<${tag}>`) + tag.length + 2, PAGE.indexOf(`</${tag}>`));

/**
 * The page's own inline script and style only; only the app's own origin may frame it. Framed
 * in a sandbox its origin is opaque, so its own host is named besides 'self'.
 */
function pagePolicy(ownOrigin: string): string {
  return [
    "default-src 'none'",
    `script-src ${sha256(inlineText('script'))}`,
    `style-src ${sha256(inlineText('style'))}`,
    `connect-src 'self' ${ownOrigin}`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

// the Host header is the client's: only a plain host and port goes into the policy
const originOf = (protocol: string, host: string) =>
  /^[\w.-]+(:\d+)?$|^\[[\da-fA-F:.]+\](:\d+)?$/.test(host) ? `${protocol}://${host}` : '';

function* slices(size: number): Generator<Buffer> {
  for (let sent = 0; sent < size; sent += BLOCK.length) {
    yield BLOCK.subarray(0, Math.min(BLOCK.length, size - sent));
  }
}

export const speedTestRoutes: RouteModule = (app) => {
  let downloads = 0;

  app.get('/speedtest', { config: { access: 'public' } }, async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', pagePolicy(originOf(request.protocol, request.host)))
      .header('x-frame-options', 'SAMEORIGIN')
      .send(PAGE),
  );

  app.get('/speedtest/download', { config: { access: 'public' } }, async (request, reply) => {
    if (downloads >= MAX_CONCURRENT_DOWNLOADS) {
      return reply
        .code(503)
        .header('retry-after', '5')
        .header('access-control-allow-origin', '*')
        .send({ mensagem: 'Teste de velocidade ocupado. Tente novamente em instantes.' });
    }
    const asked = Number(queryText(request, 'bytes'));
    const size = Math.floor(
      Number.isFinite(asked) && asked > 0
        ? Math.min(asked, MAX_DOWNLOAD_BYTES)
        : DEFAULT_DOWNLOAD_BYTES,
    );
    downloads += 1;
    // 'close' comes once the answer is sent, and also when the client goes away halfway
    reply.raw.once('close', () => (downloads -= 1));
    return (
      reply
        .type('application/octet-stream')
        .header('cache-control', 'no-store')
        .header('content-length', String(size))
        // the app frames the page without its origin (sandbox), so its requests come as "null"
        .header('access-control-allow-origin', '*')
        .send(Readable.from(slices(size), { objectMode: false }))
    );
  });
};
