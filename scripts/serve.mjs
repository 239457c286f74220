// A small static server for a built folder: gzip when accepted, long caching for hashed assets, and
// index.html for page addresses (a single-page app). Loopback only. Usage:
// node scripts/serve.mjs <dir> <port> [--stand-in <module>] (port 0 picks a free one; the address is printed
// as "listening http://127.0.0.1:PORT"). With --stand-in, the built stand-in back end (npm run
// build:stand-in) answers the requests it has a handler for, on the same origin, before the files.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
// Already compressed formats gain nothing from gzip.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/** The stand-in's answer to a Node request, or undefined when it has no handler for it. */
async function standInAnswer(answer, req) {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const method = req.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
  return answer(
    new Request(new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`), {
      method,
      headers,
      body,
    }),
  );
}

export function createStaticServer(dir, { answer } = {}) {
  const root = resolve(dir);
  const cache = new Map(); // path -> { body, gzip }

  async function load(file) {
    let entry = cache.get(file);
    if (!entry) {
      const body = await readFile(file);
      entry = { body, gzip: COMPRESSIBLE.has(extname(file)) ? gzipSync(body, { level: 9 }) : undefined };
      cache.set(file, entry);
    }
    return entry;
  }

  async function isFile(file) {
    try {
      return (await stat(file)).isFile();
    } catch {
      return false;
    }
  }

  return createServer(async (req, res) => {
    try {
      if (answer) {
        const reply = await standInAnswer(answer, req);
        if (reply) {
          const data = Buffer.from(await reply.arrayBuffer());
          // The length is the body's as sent; the reply's own header would make a second one.
          const headers = Object.fromEntries([...reply.headers].filter(([name]) => name !== 'content-length'));
          res.writeHead(reply.status, { ...headers, 'Content-Length': data.length });
          res.end(req.method === 'HEAD' ? undefined : data);
          return;
        }
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      let file = resolve(root, `.${pathname}`);
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      if (pathname.endsWith('/')) file = join(file, 'index.html');
      if (!(await isFile(file))) {
        // Page addresses get the app; a missing script, style or API path stays a 404.
        if (!(req.headers.accept ?? '').includes('text/html')) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
          return;
        }
        file = join(root, 'index.html');
      }
      const { body, gzip } = await load(file);
      const useGzip = gzip !== undefined && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      const data = useGzip ? gzip : body;
      const headers = {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Length': data.length,
        // Hashed file names under /assets/ never change; everything else is checked on each load.
        'Cache-Control': pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      };
      if (gzip !== undefined) headers.Vary = 'Accept-Encoding';
      if (useGzip) headers['Content-Encoding'] = 'gzip';
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : data);
    } catch (e) {
      console.error(e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
}

/** Starts serving `dir` on 127.0.0.1; resolves with the server and its address. */
export function serve(dir, port = 0, options = {}) {
  const server = createStaticServer(dir, options);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      done({ server, url: `http://127.0.0.1:${actual}` });
    });
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const flag = args.indexOf('--stand-in');
  const standIn = flag >= 0 ? args.splice(flag, 2)[1] : undefined;
  const [dir, port = '0'] = args;
  if (!dir || !/^\d+$/.test(port) || (flag >= 0 && !standIn)) {
    console.error('usage: node scripts/serve.mjs <dir> <port> [--stand-in <module>]');
    process.exit(2);
  }
  const answer = standIn ? (await import(pathToFileURL(resolve(standIn)).href)).answer : undefined;
  const { server, url } = await serve(dir, Number(port), { answer });
  console.log(`listening ${url}`);
  const stop = () => server.close(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
