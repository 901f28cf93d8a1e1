import { createApkmStandIn } from './apkm/server';
import { createCommentsStandIn } from './comments/server';
import type { StandInApp } from './common';
import { createFeedStandIn } from './feed/server';
import { createPushStandIn } from './push/server';
import { createRomStandIn } from './rom/server';

/** One local service: how it is named to the user, the variable of its port, and its app. */
export interface StandIn {
  name: string;
  portVariable: string;
  create(env: Record<string, string>): StandInApp;
}

/** Test hooks (/_rights, /_feed/…) only for the end-to-end tests, which set VANDREL_TEST_HOOKS=1. */
const testHooks = (env: Record<string, string>): boolean => env.VANDREL_TEST_HOOKS === '1';

export const standIns: Record<string, StandIn> = {
  rom: {
    name: 'ROM data service',
    portVariable: 'VANDREL_ROM_PORT',
    create: (env) => createRomStandIn({ romKey: env.VANDREL_ROM_KEY, notifyKey: env.VANDREL_NOTIFY_KEY }),
  },
  comments: {
    name: 'comments service',
    portVariable: 'VANDREL_COMMENTS_PORT',
    // VANDREL_COMMENTS_DATABASE names another database file (':memory:' for one that lives as long as the run);
    // an empty database gets the fixtures.
    create: (env) =>
      createCommentsStandIn({
        appHeader: env.VANDREL_APP_HEADER,
        database: env.VANDREL_COMMENTS_DATABASE || undefined,
        fixtures: true,
        testHooks: testHooks(env),
      }),
  },
  push: {
    name: 'push service',
    portVariable: 'VANDREL_PUSH_PORT',
    create: (env) => createPushStandIn({ appId: env.VANDREL_PUSH_APP_ID }),
  },
  apkm: {
    name: 'app update check service',
    portVariable: 'VANDREL_APKM_PORT',
    create: (env) => createApkmStandIn({ credential: env.VANDREL_APKM_CREDENTIAL }),
  },
  feed: {
    name: 'web news feed',
    portVariable: 'VANDREL_FEED_PORT',
    create: (env) => createFeedStandIn({ testHooks: testHooks(env) }),
  },
};

/** What a stand-in's process tells the process that started it. */
export interface ListeningMessage {
  listening: string;
}

/** What `npm run services` tells the process that started it, once every stand-in listens. */
export interface ReadyMessage {
  ready: { name: string; url: string; pid: number }[];
}
