import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { hostGateway } from './host/gateway/vite-plugin';

export default defineConfig({
  // The host gateway and host config exist only on the dev and preview servers (SANDBOX_ORIGIN names the
  // stand-in service); a production build is hosted by the Android host.
  plugins: [react(), hostGateway()],
  root: '.',
  // A server of the browser suite's workers keeps its optimised dependencies apart from the others'.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  build: {
    outDir: 'dist',
    sourcemap: true,
    rollupOptions: {
      // The kits' modules do nothing when imported: a page that loads later takes the parts it uses along
      // instead of the kit's index pulling every part into the entry.
      treeshake: { moduleSideEffects: (id) => !/\/app\/design\/(states|sheets)\//.test(id) },
    },
  },
  server: { host: '127.0.0.1', strictPort: true },
});
