import { defineConfig, type Plugin } from 'vite';

/** A built page carries its build time (appended to packaged files as "?d=") and, with `--mode dist`, data-dist. */
function hostPageStamp(mode: string): Plugin {
  return {
    name: 'host-page-stamp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html
        .replace('data-timestamp=""', `data-timestamp="${Date.now()}"`)
        .replace('data-dist="false"', `data-dist="${mode === 'dist'}"`),
  };
}

export default defineConfig(({ mode }) => ({
  publicDir: 'assets',
  build: { outDir: 'dist', target: 'es2022' },
  server: { host: true },
  plugins: [hostPageStamp(mode)],
}));
