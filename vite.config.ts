import { defineConfig } from 'vite';

export default defineConfig({
  publicDir: 'assets',
  build: { outDir: 'dist', target: 'es2022' },
  server: { host: true },
});
