// One stand-in in a process of its own (started by main.ts): `stand_in.ts rom`, `… comments`, `… push`.
import { listen } from './common';
import { portInUse, portOf, readLocalEnv } from './env.cjs';
import { standIns, type ListeningMessage } from './stand_ins';

/** A setting the user can mend: one line that says how, without a stack trace. */
function refuse(line: string): never {
  console.error(line);
  process.exit(1);
}

async function main(id: string): Promise<void> {
  const standIn = standIns[id] ?? refuse(`No local service is called "${id}".`);
  let env: Record<string, string> = {};
  let port = 0;
  try {
    env = readLocalEnv();
    port = portOf(env, standIn.portVariable);
  } catch (error) {
    refuse((error as Error).message);
  }
  const app = standIn.create(env);
  try {
    const running = await listen(app, port);
    const message: ListeningMessage = { listening: running.url };
    process.send?.(message);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      refuse(await portInUse(standIn.name, standIn.portVariable, port, env));
    }
    throw error;
  }
}

// Without the process that started it, nobody would stop this one.
process.on('disconnect', () => process.exit(0));

main(process.argv[2] ?? '').catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
