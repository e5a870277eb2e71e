/**
 * A loopback versions list for the browser tests: it answers GET
 * "/versions.json" with the newest version of the web edition, or fails on
 * demand, and counts the requests.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The web edition's key in the list: the game's web-app address in the packaged configuration. */
export const WEB_EDITION = 'https://games.example.org/belote/play';

export interface VersionsServer {
  readonly url: string;
  /** The list's address, as the configuration's `versions`. */
  readonly list: string;
  /** Served as the web edition's newest version; null answers 500. */
  version: string | null;
  readonly requests: string[];
  close(): Promise<void>;
}

export async function startVersionsServer(version: string | null = '9.9.9'): Promise<VersionsServer> {
  const state: { version: string | null; requests: string[] } = { version, requests: [] };
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    const url = req.url ?? '';
    if (req.method !== 'GET' || !url.startsWith('/versions.json')) {
      res.writeHead(404).end();
      return;
    }
    state.requests.push(url);
    if (state.version === null) {
      res.writeHead(500).end('down');
      return;
    }
    res
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end(JSON.stringify({ [WEB_EDITION]: state.version }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    list: `${url}/versions.json`,
    get version() {
      return state.version;
    },
    set version(value: string | null) {
      state.version = value;
    },
    requests: state.requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
