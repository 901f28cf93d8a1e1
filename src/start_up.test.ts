/*
 * Checks the order of work at start-up: the catalogue request must leave while the phone's "ready"
 * call is still held back.
 */
import { installConfig } from './config';
import { startUp } from './main';
import { CATALOGUE_PATH } from './services/rom/catalogue';
import { testConfig } from './testing/config';
import { fakePlatform as fake } from './testing/fakes';
import { answer, startTestServer, type TestServer } from './testing/http_server';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer(answer(200, '[]'));
  installConfig(testConfig({ romBaseUrl: server.url }));
});

afterEach(() => server.close());

it('sends the home screen catalogue request before it waits for the phone and the translations', async () => {
  const release = fake().hold('ready');
  // Not awaited here: the held call is released only further down, so waiting now could block the
  // test for good.
  const started = startUp();
  await server.received(1);
  expect(server.requests.map(({ url }) => url)).toEqual([CATALOGUE_PATH]);
  // Shows that start-up had already asked for "ready" and was not merely slow to reach it.
  expect(fake().callsOf('ready')).toHaveLength(1);
  release();
  await started;
});
