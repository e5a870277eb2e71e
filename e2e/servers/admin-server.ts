/**
 * A loopback administration server for the browser tests: it records the
 * report POSTs and, on demand, answers them with a failure or never answers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedReport {
  readonly path: string;
  readonly body: unknown;
}

export type AdminBehaviour = 'ok' | 'fail' | 'hang';

/**
 * The reports array is live and grows with each recorded POST. Setting behaviour affects requests
 * whose body has not yet been fully read.
 */
export interface AdminServer {
  readonly url: string;
  readonly reports: RecordedReport[];
  behaviour: AdminBehaviour;
  close(): Promise<void>;
}

/**
 * The page under test comes from another origin, so without these headers the browser would block
 * its requests or hide the answers.
 */
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startAdminServer(): Promise<AdminServer> {
  const hanging = new Set<ServerResponse>();
  const state: { behaviour: AdminBehaviour; reports: RecordedReport[] } = { behaviour: 'ok', reports: [] };
  const server = createServer(async (req, res) => {
    cors(res);
    // Preflight requests are answered before the path is checked and are never recorded.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // The query is cut off, so "/report/error?x=1" is recorded as "/report/error".
    const path = (req.url ?? '').split('?')[0] ?? '';
    if (req.method !== 'POST' || !path.startsWith('/report/')) {
      res.writeHead(404).end();
      return;
    }
    const text = await readBody(req);
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // kept as text: a test can see a malformed report
    }
    // Recorded before the behaviour is looked at, so reports that fail or hang are visible to the
    // test too.
    state.reports.push({ path, body });
    if (state.behaviour === 'hang') {
      hanging.add(res);
      return;
    }
    res.writeHead(state.behaviour === 'fail' ? 500 : 200, { 'Content-Type': 'text/plain' }).end('ok');
  });
  // Port 0 lets the system pick a free one, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    reports: state.reports,
    // The accessors pass through to state, which the request handler reads. A plain property would
    // hold a copy, and setting it would change nothing.
    get behaviour() {
      return state.behaviour;
    },
    set behaviour(value: AdminBehaviour) {
      state.behaviour = value;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // server.close calls back only when the connections have ended, so unanswered responses
        // are destroyed first.
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
