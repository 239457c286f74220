import { describe, expect, it } from 'vitest';
import { firstLoadFiles } from './budget.mjs';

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
    expect(firstLoadFiles(manifest)).toEqual({
      js: ['assets/index.js', 'assets/vendor.js', 'assets/shared.js'],
      css: ['assets/index.css', 'assets/vendor.css'],
    });
  });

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
