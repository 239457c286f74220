import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Demo mode (`--mode demo`) bundles the stand-in back end and the browser tests' harness page; every
// other mode leaves both out.
// The server build (`npm run build:stand-in`) is the stand-in back end alone, for a Node process.
export default defineConfig(({ mode, isSsrBuild }) => ({
  plugins: [react()],
  publicDir: isSsrBuild ? false : 'public',
  build: {
    manifest: !isSsrBuild,
    target: 'es2022',
    sourcemap: false,
    rolldownOptions:
      mode === 'demo' ? { input: { main: 'index.html', harness: 'e2e/harness/index.html' } } : undefined,
  },
  legacy: { inconsistentCjsInterop: true },
}));
