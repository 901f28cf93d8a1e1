import { appConfig } from '../config';
import { asObject, asString } from '../services/json/reader';
import type { PushClient } from './types';

const USER_KEY = 'vandrel.push.onesignal_id';

/**
 * The simulated phone's push client. It speaks the push stand-in's REST user API: one user per browser, made
 * once and remembered in localStorage, whose tags are patched and read back.
 */
export function createPushClient(): PushClient {
  let appIdGiven: (appId: string) => void = () => {};
  const appId = new Promise<string>((resolve) => (appIdGiven = resolve));
  let user: Promise<string> | undefined;

  const base = async () => `${appConfig().pushUrl}/apps/${encodeURIComponent(await appId)}/users`;

  async function request(url: string, init: RequestInit, expected: number): Promise<unknown> {
    const response = await fetch(url, { ...init, headers: { 'content-type': 'application/json' } });
    if (response.status !== expected) throw new Error(`Push service answered ${response.status}`);
    return expected === 202 ? null : response.json();
  }

  async function createUser(): Promise<string> {
    const known = window.localStorage.getItem(USER_KEY);
    if (known) return known;
    const answer = asObject(await request(await base(), { method: 'POST', body: '{"identity":{}}' }, 201));
    const id = asString(asObject(answer.identity, '$.identity').onesignal_id, '$.identity.onesignal_id');
    window.localStorage.setItem(USER_KEY, id);
    return id;
  }

  const userUrl = async () => {
    user ??= createUser();
    try {
      return `${await base()}/by/onesignal_id/${encodeURIComponent(await user)}`;
    } catch (error) {
      user = undefined;
      throw error;
    }
  };

  const patchTags = async (tags: Record<string, string>) => {
    await request(await userUrl(), { method: 'PATCH', body: JSON.stringify({ properties: { tags } }) }, 202);
  };

  return {
    setLogLevels: async () => undefined,
    setAppId: async (id) => {
      appIdGiven(id);
      await userUrl();
    },
    // The simulated phone grants notifications; it never shows them.
    requestPermission: async () => true,
    sendTag: (key, value) => patchTags({ [key]: value }),
    // The stand-in deletes a tag whose value is the empty text.
    deleteTag: (key) => patchTags({ [key]: '' }),
    getTags: async () => {
      const answer = asObject(await request(await userUrl(), { method: 'GET' }, 200));
      const tags = asObject(
        asObject(answer.properties ?? {}, '$.properties').tags ?? {},
        '$.properties.tags',
      );
      return Object.fromEntries(
        Object.entries(tags).map(([key, value]) => [key, asString(value, `$.tags.${key}`)]),
      );
    },
  };
}
