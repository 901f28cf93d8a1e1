import { installConfig } from '../../config';
import { testConfig } from '../../testing/config';
import { answer, startTestServer, type TestServer } from '../../testing/http_server';
import { fetchTeller } from './catalogue';

let server: TestServer | undefined;

async function serve(handler: Parameters<typeof startTestServer>[0]) {
  server = await startTestServer(handler);
  installConfig(testConfig({ romBaseUrl: server.url }));
  return server;
}

afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('fetchTeller', () => {
  it('asks for the catalogue with the one authorization header and sorts the answer', async () => {
    const s = await serve(
      answer(
        200,
        JSON.stringify([
          { modelname: 'Xiaomi 12', codename: 'cupid' },
          { modelname: 'Mi 11', codename: 'venus', extra: 1 },
          { modelname: 'POCO F3', codename: 'alioth' },
        ]),
      ),
    );
    const catalogue = await fetchTeller();
    expect(catalogue.map((t) => t.modelname)).toEqual(['Mi 11', 'Xiaomi 12', 'POCO F3']);
    expect(s.requests).toHaveLength(1);
    expect(s.requests[0].method).toBe('GET');
    expect(s.requests[0].url).toBe('/apps/vandrel_apiv2/zorvane.php?t=teller');
    expect(s.requests[0].headers.authorization).toBe('testRomKey000016');
    expect(s.requests[0].body).toBe('');
  });
});
