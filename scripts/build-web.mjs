// `npm run build:web`: a web export into dist/web for BRAND_SERVER (and the other settings
// of BRAND=<id>, each overridable by an environment variable of the same name).
import path from 'node:path';

import { buildWeb, root } from './lib/demo.mjs';

const missing = ['BRAND_SERVER', 'BRAND_API_TOKEN', 'BRAND_CRM_API_TOKEN'].filter(
  (n) => !process.env[n],
);
if (missing.length > 0) {
  console.error(
    `Set ${missing.join(', ')} in the environment (see README, "Building for a provider").`,
  );
  process.exit(1);
}
await buildWeb({
  server: process.env.BRAND_SERVER,
  outDir: path.join(root, 'dist', 'web'),
  tokens: {
    BRAND_API_TOKEN: process.env.BRAND_API_TOKEN,
    BRAND_CRM_API_TOKEN: process.env.BRAND_CRM_API_TOKEN,
  },
});
