/**
 * `npm run sim -- --version coinche --matches 100 --seed 7`: whole matches of
 * four robots, headless, printed as score sheets and a summary.
 */

import { readSimRequest, SIM_USAGE, SimUsageError } from './sim-request';
import { runSimulation } from './simulate';

/** The few process facilities the simulator uses; the engine compiles without Node's types. */
interface NodeProcess {
  readonly argv: readonly string[];
  exitCode?: number;
  readonly stdout: { write(text: string): unknown };
  readonly stderr: { write(text: string): unknown };
}

const host = (globalThis as unknown as { process: NodeProcess }).process;

async function main(): Promise<void> {
  try {
    const request = readSimRequest(host.argv.slice(2));
    const lines: string[] = [];
    await runSimulation(request, (line) => lines.push(line));
    host.stdout.write(`${lines.join('\n')}\n`);
  } catch (error) {
    if (error instanceof SimUsageError) host.stderr.write(`${error.message}\n${SIM_USAGE}\n`);
    else host.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    host.exitCode = error instanceof SimUsageError ? 2 : 1;
  }
}

void main();
