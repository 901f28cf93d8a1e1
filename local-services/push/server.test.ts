import { listen, type RunningServer } from '../common';
import { createPushStandIn } from './server';

const appId = '8f1c2a3b-4d5e-4f60-9a7b-1c2d3e4f5a6b';
let server: RunningServer;

beforeAll(async () => {
  server = await listen(createPushStandIn({ appId }), 0);
});
afterAll(() => server.close());

/**
 * An undefined body is left out of the request altogether.
 */
const json = (method: string, body?: unknown) => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: body === undefined ? undefined : JSON.stringify(body),
});

describe('push stand-in', () => {
  it('makes a user, patches, replaces and deletes its tags', async () => {
    const created = await fetch(`${server.url}/apps/${appId}/users`, json('POST', { identity: {} }));
    expect(created.status).toBe(201);
    const { identity } = (await created.json()) as { identity: { onesignal_id: string } };
    const user = `${server.url}/apps/${appId}/users/by/onesignal_id/${identity.onesignal_id}`;

    const patch = (tags: Record<string, string>) => fetch(user, json('PATCH', { properties: { tags } }));
    expect((await patch({ miuiver: 'V14', region: 'MIXM' })).status).toBe(202);
    expect((await patch({ region: 'EUXM', lmi_dailyNotify: 'active' })).status).toBe(202);
    // Patches merge: region goes from MIXM to EUXM, miuiver stays untouched, and the empty value
    // removes lmi_dailyNotify, leaving two tags.
    expect((await patch({ lmi_dailyNotify: '' })).status).toBe(202);

    const read = (await (await fetch(user)).json()) as { properties: { tags: Record<string, string> } };
    expect(read.properties.tags).toEqual({ miuiver: 'V14', region: 'EUXM' });
  });

  it('answers 404 for an unknown app or user', async () => {
    // The body is the one that succeeds above, so the 404 can come only from the app id.
    expect((await fetch(`${server.url}/apps/other/users`, json('POST', { identity: {} }))).status).toBe(404);
    expect((await fetch(`${server.url}/apps/${appId}/users/by/onesignal_id/nobody`)).status).toBe(404);
  });
});
