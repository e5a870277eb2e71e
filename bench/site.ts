/** The production build served on loopback, for the benchmarks that run in Chromium. */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
};

/** Serves a folder on loopback; unknown paths answer 404. */
export async function serve(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    // The query is cut before decoding, so that an encoded question mark stays part of the file
    // name: "/a/../b.js?v=1" gives "/b.js".
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    try {
      // A missing file makes statSync throw, and a folder reaches the throw here: both end in the
      // catch as a 404.
      if (!file.startsWith(root) || !statSync(file).isFile()) throw new Error('absent');
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only when its connections have ended, so those a browser keeps open
        // are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Builds the distribution into a scratch folder; `remove` deletes it. */
export function buildDist(project: string): { readonly dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'dist-build-'));
  // Blocks until the build ends, so the folder is filled before the caller serves it.
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'dist', '--outDir', dir, '--logLevel', 'error'],
    {
      cwd: project,
      stdio: 'inherit',
    },
  );
  // The status is null when the command could not start or a signal ended it, so this test covers
  // those cases too.
  if (built.status !== 0) throw new Error('the production build failed');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
