import { appConfig } from '../config';
import { exchange } from '../net/http_client';
import { asObject, asString } from '../net/json/reader';
import type { PushClient } from './types';

const USER_KEY = 'vandrel.push.onesignal_id';

/** Where the push user's id is remembered: the browser's localStorage. */
export type UserIdStore = Pick<Storage, 'getItem' | 'setItem'>;

class PushServiceError extends Error {
  constructor(readonly status: number) {
    super(`Push service answered ${status}`);
    this.name = 'PushServiceError';
  }
}

/**
 * The simulated phone's push client. It speaks the push stand-in's REST user API: one user per browser, made
 * once and remembered, whose tags are patched and read back. When the service has forgotten that user (404), a
 * new one is made and the call is made once more.
 */
export function createPushClient(store: UserIdStore = window.localStorage): PushClient {
  let appIdGiven: (appId: string) => void = () => {};
  const appId = new Promise<string>((resolve) => (appIdGiven = resolve));
  let user: Promise<string> | undefined;

  const base = async () => `${appConfig().pushUrl}/apps/${encodeURIComponent(await appId)}/users`;

  async function request(url: string, init: RequestInit, expected: number): Promise<unknown> {
    return exchange(
      url,
      { ...init, headers: { 'content-type': 'application/json' } },
      'push',
      async (answer): Promise<unknown> => {
        if (answer.status !== expected) throw new PushServiceError(answer.status);
        return expected === 202 ? null : JSON.parse(await answer.text());
      },
      fetch,
    );
  }

  async function createUser(): Promise<string> {
    const answer = asObject(await request(await base(), { method: 'POST', body: '{"identity":{}}' }, 201));
    const id = asString(asObject(answer.identity, '$.identity').onesignal_id, '$.identity.onesignal_id');
    store.setItem(USER_KEY, id);
    return id;
  }

  /** Remembers a pending user, and forgets it again when it could not be had. */
  function settle(pending: Promise<string>): Promise<string> {
    const settled = pending.catch((error: unknown) => {
      if (user === settled) user = undefined;
      throw error;
    });
    user = settled;
    return settled;
  }

  const currentUser = () => user ?? settle(Promise.resolve(store.getItem(USER_KEY) ?? createUser()));

  const userUrl = async (id: string) => `${await base()}/by/onesignal_id/${encodeURIComponent(id)}`;

  async function onUser<T>(call: (url: string) => Promise<T>): Promise<T> {
    const pending = currentUser();
    try {
      return await call(await userUrl(await pending));
    } catch (error) {
      if (!(error instanceof PushServiceError && error.status === 404)) throw error;
      // Calls that failed together share one new user.
      const next = user === pending ? settle(createUser()) : currentUser();
      return call(await userUrl(await next));
    }
  }

  const patchTags = (tags: Record<string, string>) =>
    onUser(async (url) => {
      await request(url, { method: 'PATCH', body: JSON.stringify({ properties: { tags } }) }, 202);
    });

  return {
    setLogLevels: async () => undefined,
    setAppId: async (id) => {
      appIdGiven(id);
      await currentUser();
    },
    // The simulated phone grants notifications; it never shows them.
    requestPermission: async () => true,
    sendTag: (key, value) => patchTags({ [key]: value }),
    // The stand-in deletes a tag whose value is the empty text.
    deleteTag: (key) => patchTags({ [key]: '' }),
    getTags: () =>
      onUser(async (url) => {
        const answer = asObject(await request(url, { method: 'GET' }, 200));
        const tags = asObject(
          asObject(answer.properties ?? {}, '$.properties').tags ?? {},
          '$.properties.tags',
        );
        return Object.fromEntries(
          Object.entries(tags).map(([key, value]) => [key, asString(value, `$.tags.${key}`)]),
        );
      }),
  };
}
