import { installConfig } from '../config';
import { testConfig } from './config';
import { startTestServer, type Handler, type TestServer } from './http_server';

let current: TestServer | undefined;

/** A test server standing in for the ROM data service; the app is pointed at it. Closed by closeRomServer. */
export async function serveRom(handler: Handler): Promise<TestServer> {
  await closeRomServer();
  current = await startTestServer(handler);
  installConfig(testConfig({ romBaseUrl: current.url }));
  return current;
}

export async function closeRomServer(): Promise<void> {
  await current?.close();
  current = undefined;
}
