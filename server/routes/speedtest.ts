import { randomBytes } from 'node:crypto';

import { queryText } from '../wire';
import type { RouteModule } from './types';

const MAX_DOWNLOAD_BYTES = 20 * 1024 * 1024;
const DEFAULT_DOWNLOAD_BYTES = 8 * 1024 * 1024;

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

export const speedTestRoutes: RouteModule = (app) => {
  app.get('/speedtest', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(PAGE),
  );

  app.get('/speedtest/download', async (request, reply) => {
    const asked = Number(queryText(request, 'bytes'));
    const size =
      Number.isFinite(asked) && asked > 0
        ? Math.min(asked, MAX_DOWNLOAD_BYTES)
        : DEFAULT_DOWNLOAD_BYTES;
    return reply
      .type('application/octet-stream')
      .header('cache-control', 'no-store')
      .send(randomBytes(Math.floor(size)));
  });
};
