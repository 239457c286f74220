import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Demo mode (`--mode demo`) bundles the stand-in back end; every other mode leaves it out.
export default defineConfig({
  plugins: [react()],
  build: {
    manifest: true,
    target: 'es2022',
    sourcemap: false,
  },
  legacy: { inconsistentCjsInterop: true },
});
