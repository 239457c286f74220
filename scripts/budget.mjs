// First-load size budget at sign-in: the entry chunk of index.html, every chunk it imports statically and
// what the page's start hints preload for the sign-in page and the chosen language's texts (the larger
// language counts), measured gzip'd from Vite's manifest. Other lazy chunks are not part of the first load. It also checks that the build is the shipped one (a
// Content-Security-Policy in index.html, none of the demo's files) and that index.html carries the start
// hints of both starts, so the start has no request chain.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { FONT_NAME, SIGN_IN_ART, START_MODULES, TEXT_MODULES, startFiles } from './start_hints.mjs';

// JS: React 19 with its scheduler (~67 kB) and MobX with its React binding (~14.5 kB) are most of it; the
// app's own start, page stack, request front, one language's texts and the sign-in page the rest. zod, the
// models, the HTTP client with the request's sending half, Capacitor's code (a browser needs none) and the
// other language load later.
export const LIMITS = { js: 110_000, css: 30_000 };

/** Manifest keys of the chunks the entry needs before it runs, entry first. */
export function firstLoadChunks(manifest, entryKey = 'index.html') {
  if (!manifest[entryKey]?.isEntry) throw new Error(`the manifest has no entry "${entryKey}"`);
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest lists an import "${key}" it does not describe`);
    seen.add(key);
    for (const next of chunk.imports ?? []) walk(next);
  };
  walk(entryKey);
  return [...seen];
}

/** The JS and CSS files of the entry's first load (each file once). */
export function firstLoadFiles(manifest, entryKey) {
  const keys = firstLoadChunks(manifest, entryKey);
  const js = [...new Set(keys.map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))];
  const css = [...new Set(keys.flatMap((k) => manifest[k].css ?? []))];
  return { js, css };
}

/** What one start preloads beyond the entry (`start`: a key of START_MODULES). */
export function startHintFiles(manifest, start, entryKey = 'index.html') {
  return startFiles(START_MODULES[start], (key) => manifest[key], entryKey);
}

/** What the start preloads of one language's texts (`language`: a key of TEXT_MODULES). */
export function textHintFiles(manifest, language, entryKey = 'index.html') {
  return startFiles(TEXT_MODULES[language], (key) => manifest[key], entryKey);
}

/** The first load at sign-in in `language`: the entry's files and that start's hints, each file once. */
export function signInFiles(manifest, language = 'fa') {
  const parts = [
    firstLoadFiles(manifest),
    startHintFiles(manifest, 'signIn'),
    textHintFiles(manifest, language),
  ];
  return {
    js: [...new Set(parts.flatMap((p) => p.js))],
    css: [...new Set(parts.flatMap((p) => p.css))],
  };
}

/** The files index.html must name ahead of the entry and does not (both starts, both languages, the font, the art). */
export function missingHints(manifest, html) {
  const hinted = [
    ...['signIn', 'shell'].map((start) => startHintFiles(manifest, start)),
    ...Object.keys(TEXT_MODULES).map((language) => textHintFiles(manifest, language)),
  ];
  const files = hinted.flatMap(({ js, css }) => [...js, ...css]);
  const font = Object.values(manifest).find((chunk) => FONT_NAME.test(chunk.file))?.file;
  const wanted = [...new Set(files), font ?? 'the Persian font', encodeURI(SIGN_IN_ART)];
  return wanted.filter((file) => !html.includes(`"/${file}"`));
}

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The sign-in's first load in the language whose start is the heavier. */
export function measure(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const sized = (files, kind) => files.map((file) => ({ file, kind, gzip: gzipSize(join(distDir, file)) }));
  const starts = Object.keys(TEXT_MODULES).map((language) => {
    const { js, css } = signInFiles(manifest, language);
    const files = [...sized(js, 'js'), ...sized(css, 'css')];
    const sum = (kind) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0);
    return { language, js: sum('js'), css: sum('css'), files };
  });
  return starts.reduce((a, b) => (b.js + b.css > a.js + a.css ? b : a));
}

/** What makes the folder unfit to ship: a missing policy, the stand-in's files. */
export function shippingFaults(distDir) {
  const faults = [];
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  if (!/<meta http-equiv="Content-Security-Policy"/i.test(html))
    faults.push('index.html has no Content-Security-Policy');
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  for (const file of missingHints(manifest, html)) faults.push(`index.html does not preload ${file}`);
  for (const name of readdirSync(fileURLToPath(new URL('../public-demo/', import.meta.url)))) {
    if (existsSync(join(distDir, name))) faults.push(`${name} is a demo file`);
  }
  return faults;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;

function main() {
  const distDir = process.argv[2];
  if (!distDir) {
    console.error('usage: node scripts/budget.mjs <distDir>');
    process.exit(2);
  }
  const { language, js, css, files } = measure(distDir);
  console.log(
    `First load at sign-in in "${language}", the heavier start (gzip -9, 1 kB = 1000 B) of ${distDir}:`,
  );
  console.log(`  JS  ${kB(js).padStart(10)}  (limit ${kB(LIMITS.js)})`);
  console.log(`  CSS ${kB(css).padStart(10)}  (limit ${kB(LIMITS.css)})`);
  console.log('Largest first-load chunks:');
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip).slice(0, 5))
    console.log(`  ${kB(f.gzip).padStart(10)}  ${f.file}`);
  const over = [
    js > LIMITS.js && `JS ${kB(js)} > ${kB(LIMITS.js)}`,
    css > LIMITS.css && `CSS ${kB(css)} > ${kB(LIMITS.css)}`,
  ].filter(Boolean);
  if (over.length) console.error(`Over budget: ${over.join('; ')}`);
  const faults = shippingFaults(distDir);
  if (faults.length) console.error(`Not fit to ship: ${faults.join('; ')}`);
  if (over.length || faults.length) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
