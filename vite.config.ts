import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Demo mode (`--mode demo`) bundles the stand-in back end and the browser tests' harness page; every
// other mode leaves both out.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    manifest: true,
    target: 'es2022',
    sourcemap: false,
    rolldownOptions:
      mode === 'demo' ? { input: { main: 'index.html', harness: 'e2e/harness/index.html' } } : undefined,
  },
  legacy: { inconsistentCjsInterop: true },
}));
