import { listen, type RunningServer } from '../../local-services/common';
import { createPushStandIn } from '../../local-services/push/server';
import { requestLog } from '../../local-services/request_log';
import { installConfig } from '../config';
import { testConfig } from '../testing/config';
import { createPushClient, type UserIdStore } from './client.web';

const { pushAppId } = testConfig();
const USER_KEY = 'vandrel.push.onesignal_id';

class MemoryStore implements UserIdStore {
  readonly values = new Map<string, string>();
  /**
   * The null for an absent key matters: the client makes a new user only when the store gives null
   * or undefined.
   */
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

let server: RunningServer;
let store: MemoryStore;

/** A push stand-in that knows no user yet, with the app pointed at it. */
async function freshService(appId = pushAppId): Promise<void> {
  await server?.close();
  server = await listen(createPushStandIn({ appId }), 0);
  // The client reads this address anew for each request, so a client made earlier moves to the new
  // server too.
  installConfig(testConfig({ pushUrl: server.url }));
}

/**
 * The requests this server got, in order, as method, shortened path and body; trimming drops the
 * space left when a body is empty.
 */
async function wire(): Promise<string[]> {
  const log = await requestLog(server.url);
  const users = `/apps/${pushAppId}/users`;
  return log.map((r) => `${r.method} ${r.url.replace(users, '…')} ${r.body}`.trim());
}

const storedUser = () => store.values.get(USER_KEY) ?? '';

beforeEach(async () => {
  store = new MemoryStore();
  await freshService();
});
afterAll(() => server.close());

describe('web push client', () => {
  it('makes one user, remembers it, and sets, replaces, deletes and reads its tags', async () => {
    const client = createPushClient(store);
    await client.setAppId(pushAppId);
    await client.sendTag('region', 'MIXM');
    await client.sendTag('region', 'EUXM');
    await client.sendTag('lmi_dailyNotify', 'active');
    await client.deleteTag('lmi_dailyNotify');
    expect(await client.getTags()).toEqual({ region: 'EUXM' });

    const again = createPushClient(store);
    await again.setAppId(pushAppId);
    expect(await again.getTags()).toEqual({ region: 'EUXM' });

    const id = storedUser();
    expect(await wire()).toEqual([
      'POST … {"identity":{}}',
      `PATCH …/by/onesignal_id/${id} {"properties":{"tags":{"region":"MIXM"}}}`,
      `PATCH …/by/onesignal_id/${id} {"properties":{"tags":{"region":"EUXM"}}}`,
      `PATCH …/by/onesignal_id/${id} {"properties":{"tags":{"lmi_dailyNotify":"active"}}}`,
      `PATCH …/by/onesignal_id/${id} {"properties":{"tags":{"lmi_dailyNotify":""}}}`,
      `GET …/by/onesignal_id/${id}`,
      `GET …/by/onesignal_id/${id}`,
    ]);
  });

  it.each([
    ['sendTag', (client: ReturnType<typeof createPushClient>) => client.sendTag('region', 'MIXM'), 'PATCH'],
    ['getTags', (client: ReturnType<typeof createPushClient>) => client.getTags(), 'GET'],
  ] as const)(
    'makes a new user when the service has forgotten the stored one, and %s again',
    async (_name, call, method) => {
      const client = createPushClient(store);
      await client.setAppId(pushAppId);
      const forgotten = storedUser();
      // A restarted service knows no user at all.
      await freshService();

      await call(client);
      await client.sendTag('miuiver', 'V14');
      // The repeated PATCH puts the region on the new user. After a failed read, the new user has
      // no tag but the one sent here.
      expect(await client.getTags()).toEqual(
        method === 'PATCH' ? { region: 'MIXM', miuiver: 'V14' } : { miuiver: 'V14' },
      );

      const id = storedUser();
      expect(id).not.toBe(forgotten);
      const body = method === 'PATCH' ? ' {"properties":{"tags":{"region":"MIXM"}}}' : '';
      expect((await wire()).slice(0, 3)).toEqual([
        `${method} …/by/onesignal_id/${forgotten}${body}`,
        'POST … {"identity":{}}',
        `${method} …/by/onesignal_id/${id}${body}`,
      ]);
    },
  );

  it('makes only one new user for calls that fail together', async () => {
    store.setItem(USER_KEY, 'forgotten-user');
    const client = createPushClient(store);
    await client.setAppId(pushAppId);
    // Both calls get a 404 for the same pending user. The first to handle it replaces that user;
    // the second sees the change and waits for the replacement.
    await Promise.all([client.sendTag('region', 'MIXM'), client.sendTag('miuiver', 'V14')]);

    expect(await client.getTags()).toEqual({ region: 'MIXM', miuiver: 'V14' });
    expect((await wire()).filter((line) => line.startsWith('POST'))).toHaveLength(1);
  });

  it('tries a new user once only, and fails when the service does not know the app', async () => {
    store.setItem(USER_KEY, 'forgotten-user');
    // The client still asks under pushAppId, so this server answers 404 to the PATCH and to the
    // POST that follows.
    await freshService('another-app');
    const client = createPushClient(store);
    await client.setAppId(pushAppId);

    await expect(client.sendTag('region', 'MIXM')).rejects.toThrow('Push service answered 404');
    expect(await wire()).toEqual([
      'PATCH …/by/onesignal_id/forgotten-user {"properties":{"tags":{"region":"MIXM"}}}',
      'POST … {"identity":{}}',
    ]);
    // The id is stored only after a 201, so a failed creation leaves the old one.
    expect(storedUser()).toBe('forgotten-user');
  });
});
