/*
 * Runs the service launcher and the start script as child processes and checks how they end: the
 * exit code, the one line on stderr, and that the ports are free again. Each test picks unused
 * ports with freePorts and hands them over through run as environment variables. It then provokes
 * a failure, either by holding a port before the launch or by killing a service after it. Servers
 * the test opened itself are closed in a finally block.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import type { ReadyMessage } from './stand_ins';

// `npm run services` and `npm start` as a user runs them, in real processes on real ports.
const root = join(__dirname, '..');
const portNames = [
  'VANDREL_ROM_PORT',
  'VANDREL_COMMENTS_PORT',
  'VANDREL_PUSH_PORT',
  'VANDREL_APKM_PORT',
  'VANDREL_FEED_PORT',
  'VANDREL_WEB_PORT',
];

/**
 * Resolves once the server listens on the loopback address and rejects when the port cannot be
 * had; port 0 takes any free one.
 */
function occupy(port = 0): Promise<Server> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

async function freePorts(): Promise<Record<string, string>> {
  // All the servers stay open together until every number is read, so the system cannot hand out
  // one port twice.
  const servers = await Promise.all(portNames.map(() => occupy()));
  const ports = Object.fromEntries(portNames.map((name, index) => [name, String(portOf(servers[index]))]));
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

/** Whether the port can be had again, that is whether nothing was left listening on it. */
async function isFree(port: string): Promise<boolean> {
  try {
    const server = await occupy(Number(port));
    await new Promise((done) => server.close(done));
    return true;
  } catch {
    return false;
  }
}

/** Takes the port and, where it can, the one after it, which a hint must then not suggest. */
async function occupyWithNext(port: string): Promise<Server[]> {
  const taken = await occupy(Number(port));
  // A failure here is fine: if something else holds the next port, the hint cannot suggest it
  // either.
  const next = await occupy(Number(port) + 1).catch(() => undefined);
  return next ? [taken, next] : [taken];
}

/** The one line said for a taken port, whose suggested port is free and named by no other setting. */
async function expectTakenLine(line: string, name: string, what: string, ports: Record<string, string>) {
  const hint = new RegExp(
    `^Port ${ports[name]} is in use, so the ${what} cannot start\\. Stop what uses it, or choose another port: ` +
      `${name}=(\\d+) npm start$`,
  ).exec(line);
  // Comparing the line along with the outcome makes a failed test print the text that did not
  // match.
  expect([line, hint !== null]).toEqual([line, true]);
  const suggested = hint?.[1] ?? '';
  // The values include the taken port itself, so the hint may not repeat that one either.
  expect(Object.values(ports)).not.toContain(suggested);
  expect(await isFree(suggested)).toBe(true);
}

const isAlive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and only tests whether the process exists; kill throws when it
    // does not.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

interface Run {
  child: ChildProcess;
  stdout(): string;
  stderr(): string;
  ended: Promise<number | null>;
}

function run(args: string[], ports: Record<string, string>): Run {
  // The ports are spread last to override variables of the same name in the test's own
  // environment. The ipc entry opens the channel on which the child can send its ready message.
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...ports },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Listening starts right after the spawn, so even a quick exit is caught. The code is null when
  // a signal ended the child.
  const ended = once(child, 'exit').then(([code]) => code as number | null);
  // The output is read through functions because it keeps growing after run has returned.
  return { child, stdout: () => stdout.trim(), stderr: () => stderr.trim(), ended };
}

const services = (ports: Record<string, string>) => run(['--import', 'tsx', 'local-services/main.ts'], ports);

describe('npm run services', () => {
  it('names a busy port and how to choose another, and leaves nothing running', async () => {
    const ports = await freePorts();
    const taken = await occupyWithNext(ports.VANDREL_COMMENTS_PORT);
    try {
      const { ended, stderr } = services(ports);
      expect(await ended).toBe(1);
      await expectTakenLine(stderr(), 'VANDREL_COMMENTS_PORT', 'comments service', ports);
      // The other services may have started before the failure, so their ports must have been
      // given back by the time the launcher exits.
      expect(await isFree(ports.VANDREL_ROM_PORT)).toBe(true);
      expect(await isFree(ports.VANDREL_PUSH_PORT)).toBe(true);
    } finally {
      for (const server of taken) server.close();
    }
  });

  it('stops every stand-in when one dies, and names the one', async () => {
    const ports = await freePorts();
    const { child, ended, stderr } = services(ports);
    const [message] = (await once(child, 'message')) as [ReadyMessage];
    expect(message.ready.map(({ name, url }) => [name, url])).toEqual([
      ['ROM data service', `http://127.0.0.1:${ports.VANDREL_ROM_PORT}`],
      ['comments service', `http://127.0.0.1:${ports.VANDREL_COMMENTS_PORT}`],
      ['push service', `http://127.0.0.1:${ports.VANDREL_PUSH_PORT}`],
      ['app update check service', `http://127.0.0.1:${ports.VANDREL_APKM_PORT}`],
      ['web news feed', `http://127.0.0.1:${ports.VANDREL_FEED_PORT}`],
    ]);
    const comments = message.ready[1];
    // SIGKILL cannot be handled, so the service gets no chance to report its own end and the
    // launcher has to notice it.
    process.kill(comments.pid, 'SIGKILL');

    expect(await ended).toBe(1);
    expect(stderr()).toBe(
      `The comments service at ${comments.url} stopped unexpectedly (killed by SIGKILL); ` +
        'stopping the other local services.',
    );
    // Comparing the survivors with an empty list makes a failure show which services still run.
    expect(message.ready.filter(({ pid }) => isAlive(pid))).toEqual([]);
    expect(await isFree(ports.VANDREL_ROM_PORT)).toBe(true);
  });
});

describe('npm start', () => {
  // One case takes the web app's own port, the other a service's; both must be noticed before the
  // build begins.
  it.each([
    ['VANDREL_WEB_PORT', 'web app'],
    ['VANDREL_ROM_PORT', 'ROM data service'],
  ])('stops at once when %s is taken, in one line, and leaves nothing running', async (name, what) => {
    const ports = await freePorts();
    const taken = await occupyWithNext(ports[name]);
    try {
      const { ended, stdout, stderr } = run(['scripts/start.mjs'], ports);
      expect(await ended).toBe(1);
      await expectTakenLine(stderr(), name, what, ports);
      // It said what it was doing, and got no further than the port.
      expect(stdout().split('\n')[0]).toBe('[1/2] Starting the local services…');
      expect(stdout()).not.toContain('Building the web app');
      // The taken port is left out because the test itself holds it until the finally block.
      const others = portNames.filter((other) => other !== name);
      for (const other of others) expect(await isFree(ports[other])).toBe(true);
    } finally {
      for (const server of taken) server.close();
    }
  });
});
