// After a web export: the brand's launch screen (background colour and logo) goes into
// index.html itself, so a slow phone paints it at once instead of a white page while the
// bundle downloads. React replaces it when the app's first view mounts.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Names up to 12 characters show whole under a home-screen icon; longer ones keep a word. */
export function shortNameOf(appName) {
  if (appName.length <= 12) return appName;
  return appName.split(/\s+/)[0].slice(0, 12);
}

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const isColour = (value) => /^#[0-9a-fA-F]{3,8}$/.test(value ?? '');

/** The brand's settings a page needs, each overridable by an environment variable. */
export function brandOf(env) {
  const id = env.BRAND || 'demo';
  const dir = path.join(root, 'brands', id);
  const settings = JSON.parse(fs.readFileSync(path.join(dir, 'settings.json'), 'utf8'));
  const palette = JSON.parse(fs.readFileSync(path.join(dir, 'palette.json'), 'utf8'));
  const setting = (name) => env[name] ?? settings[name] ?? '';
  const appName = setting('BRAND_APPNAME');
  const background = isColour(palette.background) ? palette.background : '#ffffff';
  return {
    dir,
    appName,
    shortName: setting('BRAND_SHORT_NAME') || shortNameOf(appName),
    logo: setting('BRAND_LOGO'),
    background,
    // the logo is drawn on the launch screen's colour, so the icons use it too
    iconBackground: background,
    themeColour: isColour(setting('BRAND_STATUS_BAR_COLOR'))
      ? setting('BRAND_STATUS_BAR_COLOR')
      : isColour(palette.primary)
        ? palette.primary
        : background,
  };
}

/** Rewrites `<outDir>/index.html` with the launch screen of the brand the build was made for. */
export function addLaunchScreen(outDir, env = process.env) {
  const file = path.join(outDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  const brand = brandOf(env);

  let logo = '';
  const logoFile = brand.logo && path.join(brand.dir, path.basename(brand.logo));
  if (logoFile && fs.existsSync(logoFile)) {
    const bytes = fs.readFileSync(logoFile);
    const hash = crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 16);
    const name = `launch-${hash}${path.extname(logoFile)}`;
    fs.mkdirSync(path.join(outDir, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(outDir, 'assets', name), bytes);
    logo = `<img src="/assets/${name}" alt="${escapeHtml(brand.appName)}" width="160" />`;
  }

  const style = `<style id="launch-style">
      #launch { position: fixed; inset: 0; display: flex; align-items: center;
        justify-content: center; background: ${brand.background}; }
      #launch img { max-width: 60vw; height: auto; }
    </style>`;
  html = html
    .replace(/<html lang="[^"]*"/, '<html lang="pt-BR"')
    .replace('</head>', `  ${style}\n  </head>`)
    .replace(
      /<div id="root"><\/div>/,
      `<div id="root"><div id="launch" role="presentation">${logo}</div></div>`,
    );
  fs.writeFileSync(file, html);
}
