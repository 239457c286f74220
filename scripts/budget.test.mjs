/*
 * Checks how the first-load file lists are built, using two hand-written manifests so that no
 * build on disk is needed. The small one holds an import cycle and a lazy chunk for the walk from
 * the entry. The larger one carries the module keys that the start hints look up, so the sign-in
 * list and the search for missing hints can run on it. The expected arrays fix the order of the
 * files as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { firstLoadFiles, missingHints, signInFiles } from './budget.mjs';
import { hintsScript, startFiles } from './start_hints.mjs';

// Shaped like Vite's manifest: lazy chunks import the entry back, and shared chunks can import each other.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/pages/chat.tsx'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'], css: ['assets/vendor.css'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'], css: ['assets/index.css'] },
  'src/pages/chat.tsx': {
    file: 'assets/chat.js',
    isDynamicEntry: true,
    imports: ['index.html', '_shared.js'],
    css: ['assets/chat.css'],
  },
  'src/fonts/a.woff2': { file: 'assets/a.woff2' },
};

describe('firstLoadFiles', () => {
  it('follows static imports through a cycle, leaves lazy chunks out and counts each file once', () => {
    // The walk goes index.html, _vendor.js, _shared.js and stops there, as _vendor.js is already
    // seen. _shared.js names assets/index.css again, so three style entries come down to two.
    expect(firstLoadFiles(manifest)).toEqual({
      js: ['assets/index.js', 'assets/vendor.js', 'assets/shared.js'],
      css: ['assets/index.css', 'assets/vendor.css'],
    });
  });

  // The first manifest fails before the walk, since the entry is looked up by key and isEntry on
  // another key does not help; the second fails inside it, at the import without a chunk.
  it.each([
    [
      'no index.html entry',
      { 'src/main.tsx': { file: 'assets/main.js', isEntry: true } },
      /no entry "index.html"/,
    ],
    [
      'an import it does not describe',
      { 'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_gone.js'] } },
      /"_gone.js"/,
    ],
  ])('refuses a manifest with %s', (_, broken, message) => {
    expect(() => firstLoadFiles(broken)).toThrow(message);
  });
});

// The starts' own modules, as the app's manifest names them.
const app = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_runtime.js'],
    css: ['assets/index.css'],
  },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_shared.js': {
    file: 'assets/shared.js',
    imports: ['index.html', '_runtime.js'],
    css: ['assets/shared.css'],
  },
  'src/pages/login/login_page.tsx': {
    file: 'assets/login.js',
    isDynamicEntry: true,
    imports: ['index.html', '_shared.js'],
    css: ['assets/login.css'],
  },
  'src/pages/root/root_page.tsx': { file: 'assets/root.js', isDynamicEntry: true, imports: ['_shared.js'] },
  'src/pages/home/home_page.tsx': {
    file: 'assets/home.js',
    isDynamicEntry: true,
    imports: ['src/pages/root/root_page.tsx'],
  },
  'src/core/http/transport.ts': { file: 'assets/transport.js', isDynamicEntry: true },
  'src/l10n/app_localizations_fa.ts': {
    file: 'assets/fa.js',
    isDynamicEntry: true,
    imports: ['_runtime.js'],
  },
  'src/l10n/app_localizations_en.ts': {
    file: 'assets/en.js',
    isDynamicEntry: true,
    imports: ['_runtime.js'],
  },
  'src/styles/Vazirmatn[wght].woff2': { file: 'assets/Vazirmatn_wght_-x.woff2' },
};
/**
 * startFiles takes a lookup instead of the manifest; an unknown key yields undefined here, which
 * the gone.tsx case depends on.
 */
const chunkOf = (key) => app[key];

describe('start hints', () => {
  it("name each start's chunks and styles once, never the entry, through imports of imports", () => {
    // The path is home, root, shared, then runtime. Shared also imports index.html, whose script
    // and style are left out, yet runtime stays although the entry loads it too.
    expect(startFiles(['src/pages/home/home_page.tsx'], chunkOf, 'index.html')).toEqual({
      js: ['assets/home.js', 'assets/root.js', 'assets/shared.js', 'assets/runtime.js'],
      css: ['assets/shared.css'],
    });
    expect(() => startFiles(['src/pages/gone.tsx'], chunkOf, 'index.html')).toThrow(/gone\.tsx/);
  });

  it.each(['fa', 'en'])("count the sign-in start's hints and the %s texts in the first load", (language) => {
    // The runtime chunk is reached from the entry, the sign-in page and the texts, and keeps its
    // first place.
    expect(signInFiles(app, language)).toEqual({
      js: [
        'assets/index.js',
        'assets/runtime.js',
        'assets/login.js',
        'assets/shared.js',
        `assets/${language}.js`,
      ],
      css: ['assets/index.css', 'assets/login.css', 'assets/shared.css'],
    });
  });

  it('are all found in a page that carries the script, and each one missing is named', () => {
    // These module lists must cover the files missingHints derives from START_MODULES, or the
    // complete page below would report some missing.
    const files = (start) =>
      startFiles(
        start === 'signIn'
          ? ['src/pages/login/login_page.tsx']
          : ['src/pages/root/root_page.tsx', 'src/pages/home/home_page.tsx', 'src/core/http/transport.ts'],
        chunkOf,
        'index.html',
      );
    const texts = (language) =>
      startFiles([`src/l10n/app_localizations_${language}.ts`], chunkOf, 'index.html');
    const script = hintsScript({
      signIn: files('signIn'),
      shell: files('shell'),
      texts: { fa: texts('fa'), en: texts('en') },
      font: 'assets/Vazirmatn_wght_-x.woff2',
      art: 'assets/images/Mask group.png',
    });
    // The search is for each path as quoted text with a leading slash, so the bare script is
    // enough of a page.
    expect(missingHints(app, `<script>${script}</script>`)).toEqual([]);
    // Only the shell start needs this chunk, so its report shows that start is checked too. A
    // string pattern replaces just the first match, so the path must occur once.
    expect(missingHints(app, `<script>${script.replace('"/assets/transport.js"', '""')}</script>`)).toEqual([
      'assets/transport.js',
    ]);
    expect(missingHints(app, `<script>${script.replace('"/assets/en.js"', '""')}</script>`)).toEqual([
      'assets/en.js',
    ]);
    // The art is looked for in its URL-encoded form, with the space as %20.
    expect(missingHints(app, '')).toContain('assets/images/Mask%20group.png');
  });
});
