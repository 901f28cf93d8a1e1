import { createCommentsStandIn } from './comments/server';
import { listen } from './common';
import { localEnv } from './env';
import { createPushStandIn } from './push/server';
import { createRomStandIn } from './rom/server';

/** Starts every stand-in on its loopback port (from local.env, or the environment). */
async function main(): Promise<void> {
  const env = localEnv();
  const port = (name: string) => Number(env[name]);
  const servers = [
    {
      name: 'ROM data service',
      app: createRomStandIn({ romKey: env.VANDREL_ROM_KEY, notifyKey: env.VANDREL_NOTIFY_KEY }),
      port: port('VANDREL_ROM_PORT'),
    },
    {
      name: 'comments service',
      app: createCommentsStandIn({ appHeader: env.VANDREL_APP_HEADER }),
      port: port('VANDREL_COMMENTS_PORT'),
    },
    {
      name: 'push service',
      app: createPushStandIn({ appId: env.VANDREL_PUSH_APP_ID }),
      port: port('VANDREL_PUSH_PORT'),
    },
  ];
  for (const server of servers) {
    const running = await listen(server.app, server.port);
    console.log(`${server.name}: ${running.url}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
