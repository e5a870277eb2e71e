/**
 * `npm run sim -- --version coinche --matches 100 --seed 7`: whole matches of
 * four robots, headless, printed as score sheets and a summary.
 */
import process from 'node:process';
import { readSimRequest, SIM_USAGE, SimUsageError } from './sim-request';
import { runSimulation } from './simulate';

async function main(): Promise<void> {
  try {
    const request = readSimRequest(process.argv.slice(2));
    const lines: string[] = [];
    await runSimulation(
      request,
      (line) => lines.push(line),
      (fn) => setImmediate(fn),
    );
    process.stdout.write(`${lines.join('\n')}\n`);
  } catch (error) {
    if (error instanceof SimUsageError) process.stderr.write(`${error.message}\n${SIM_USAGE}\n`);
    else process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exitCode = error instanceof SimUsageError ? 2 : 1;
  }
}

void main();
