import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { DEFAULT_TILE_URL, tileSources } from './src/core/map_tiles.js';
import {
  FONT_NAME,
  SIGN_IN_ART,
  START_MODULES,
  TEXT_MODULES,
  hintsScript,
  startFiles,
} from './scripts/start_hints.mjs';

// The stand-in back end's files for the browser (its service worker, its payment page's script): served
// and copied in demo mode only, so the production build never carries them.
const DEMO_PUBLIC_DIR = 'public-demo';

/** The origin of an address setting, or undefined when unset; anything but http(s) stops the build. */
function originOf(name: string, value: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${name} must be http(s): ${value}`);
  return url.origin;
}

/**
 * The page's Content-Security-Policy, from the build's address settings. Unset addresses mean the page's
 * own origin (the stand-in or a same-origin server answers there). Own files (icons, animations) are
 * fetched too, so 'self' stays in connect-src beside the API. An https source also covers wss to the
 * same host, for the chat hub.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>, mode: string): string {
  const api = originOf('VITE_API_BASE_URL', env.VITE_API_BASE_URL);
  const media = originOf('VITE_MEDIA_BASE_URL', env.VITE_MEDIA_BASE_URL);
  const payment = originOf('VITE_PAYMENT_BASE_URL', env.VITE_PAYMENT_BASE_URL);
  // The contact map's tiles: the demo's stand-in draws them on the page's own origin.
  const demoTiles = mode === 'demo' && !api && !env.VITE_MAP_TILE_URL;
  const tiles = demoTiles ? [] : tileSources(env.VITE_MAP_TILE_URL || DEFAULT_TILE_URL);
  const sources = (...list: (string | undefined)[]) => [...new Set(list.filter(Boolean))].join(' ');
  const directives: Record<string, string> = {
    'default-src': "'self'",
    'script-src': "'self'",
    // React writes style attributes; the stand-in payment page has its own style element.
    'style-src': "'self' 'unsafe-inline'",
    'font-src': "'self' data:",
    'connect-src': sources("'self'", api),
    // Story files and advert pictures come from the API address, the rest from the media address.
    'img-src': sources("'self'", 'data:', 'blob:', media, api, ...tiles),
    'media-src': sources("'self'", 'data:', 'blob:', media, api),
    // The demo shows its stand-in payment page in a frame on the app's own origin.
    'frame-src': sources(payment ?? "'self'"),
    // Only the demo runs a worker: the stand-in back end's service worker.
    'worker-src': mode === 'demo' ? "'self'" : "'none'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** Writes the policy into the built pages as a meta element, after the charset and ahead of every script. */
function cspMeta(policy: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return {
    name: 'csp-meta',
    apply: 'build',
    transformIndexHtml(html, { filename }) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error(`${filename} has no <meta charset> to place the policy after`);
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}

/**
 * The first page's hints (scripts/start_hints.mjs) as an inline script ahead of the entry, allowed by
 * its hash in the page's policy (scripts stay 'self' otherwise).
 */
function startHints(): Plugin {
  return {
    name: 'start-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle }) {
        if (!bundle || !filename.endsWith('/index.html') || filename.includes('/e2e/')) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const chunkOf = (key: string) => {
          const chunk = chunks.find((c) => c.fileName === key || c.facadeModuleId?.endsWith(`/${key}`));
          if (!chunk) return undefined;
          return {
            file: chunk.fileName,
            imports: chunk.imports,
            css: [...(chunk.viteMetadata?.importedCss ?? [])],
          };
        };
        const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'));
        const font = Object.keys(bundle).find((name) => FONT_NAME.test(name));
        if (!entry || !font) throw new Error('index.html: no entry chunk or no font file to hint');
        const script = hintsScript({
          signIn: startFiles(START_MODULES.signIn, chunkOf, entry.fileName),
          shell: startFiles(START_MODULES.shell, chunkOf, entry.fileName),
          texts: {
            fa: startFiles(TEXT_MODULES.fa, chunkOf, entry.fileName),
            en: startFiles(TEXT_MODULES.en, chunkOf, entry.fileName),
          },
          font,
          art: SIGN_IN_ART,
        });
        const hash = createHash('sha256').update(script).digest('base64');
        const policy = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/;
        if (!policy.test(html)) throw new Error('index.html: no policy to allow the start hints in');
        return html
          .replace(policy, `$1 'sha256-${hash}'`)
          .replace(/<script type="module"/, `<script>${script}</script>\n    <script type="module"`);
      },
    },
  };
}

/** Demo mode: the stand-in's worker files at the site's root, in the dev server and in the build. */
function demoPublicFiles(): Plugin {
  const files = () => readdirSync(DEMO_PUBLIC_DIR).filter((name) => name.endsWith('.js'));
  return {
    name: 'demo-public-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = req.url?.split('?')[0]?.slice(1);
        if (!name || !files().includes(name)) return next();
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(readFileSync(join(DEMO_PUBLIC_DIR, name)));
      });
    },
    generateBundle() {
      for (const fileName of files()) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(join(DEMO_PUBLIC_DIR, fileName)) });
      }
    },
  };
}

// Demo mode (`--mode demo`) bundles the stand-in back end and the browser tests' harness page; every
// other mode leaves both out.
// The server build (`npm run build:stand-in`) is the stand-in back end alone, for a Node process.
export default defineConfig(({ mode, isSsrBuild }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const demo = mode === 'demo';
  return {
    plugins: [
      react(),
      ...(isSsrBuild ? [] : [cspMeta(contentSecurityPolicy(env, mode)), startHints()]),
      ...(demo && !isSsrBuild ? [demoPublicFiles()] : []),
    ],
    publicDir: isSsrBuild ? false : 'public',
    build: {
      manifest: !isSsrBuild,
      target: 'es2022',
      // Every browser the app targets (Chromium web views, Safari 17+) preloads modules itself.
      modulePreload: { polyfill: false },
      sourcemap: false,
      rolldownOptions: demo
        ? { input: { main: 'index.html', harness: 'e2e/harness/index.html' } }
        : undefined,
    },
    legacy: { inconsistentCjsInterop: true },
  };
});
