// `npm run services`: every stand-in in a process of its own, so that when one dies the others are stopped and
// the one that died is named.
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import { standIns, type ListeningMessage, type ReadyMessage } from './stand_ins';

interface Running {
  name: string;
  child: ChildProcess;
  url?: string;
}

/** How a process ended, for a person. */
function howItEnded(code: number | null, signal: NodeJS.Signals | null): string {
  return signal ? `killed by ${signal}` : `exit code ${code}`;
}

let stopping = false;

const running: Running[] = Object.entries(standIns).map(([id, standIn]) => ({
  name: standIn.name,
  // Its own process group, so that Ctrl+C reaches only this process, which then stops them in order.
  child: fork(join(__dirname, 'stand_in.ts'), [id], {
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  }),
}));

async function stopAll(exitCode: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  const alive = running.filter(({ child }) => child.exitCode === null && child.signalCode === null);
  const ended = alive.map(({ child }) => once(child, 'exit'));
  for (const { child } of alive) child.kill('SIGTERM');
  await Promise.all(ended);
  process.exit(exitCode);
}

for (const service of running) {
  service.child.on('message', (message: ListeningMessage) => {
    service.url = message.listening;
    if (running.some(({ url }) => url === undefined)) return;
    for (const { name, url } of running) console.log(`${name}: ${url}`);
    const ready: ReadyMessage = {
      ready: running.map(({ name, url, child }) => ({ name, url: url ?? '', pid: child.pid ?? 0 })),
    };
    process.send?.(ready);
  });
  service.child.on('exit', (code, signal) => {
    if (stopping) return;
    // A stand-in that could not start has said why (a busy port, a wrong setting) in one line.
    if (service.url !== undefined || code !== 1) {
      const where = service.url ? ` at ${service.url}` : '';
      console.error(
        `The ${service.name}${where} stopped unexpectedly (${howItEnded(code, signal)}); ` +
          'stopping the other local services.',
      );
    }
    void stopAll(1);
  });
}

process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));
// Started by npm start (or a test) that has gone: nobody else would stop the stand-ins.
process.on('disconnect', () => void stopAll(0));
