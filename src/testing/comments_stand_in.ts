import { waitFor } from '@testing-library/react-native';

import { createCommentsStandIn } from '../../local-services/comments/server';
import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';

import { listen, type RunningServer, type StandInApp } from '../../local-services/common';
import { requestLog } from '../../local-services/request_log';
import { appConfig, installConfig } from '../config';
import { loginProvider } from '../services/providers/login_provider';
import { fakePlatform } from './fakes';
import { watchLog } from './stand_in_logs';

const APP_HEADER = 'test-app-header1';

// The shared state holders keep the address of their first request for the whole test file: one front server
// stays at that address and hands every request to the current test's fresh stand-in.
let current: StandInApp | undefined;
let front: Promise<RunningServer> | undefined;
let unwatch = () => {};
// An answer the service could give but the stand-in never does, made from the stand-in's own answer.
let altered: { path: string; alter: (body: unknown) => unknown } | undefined;

function frontServer(): Promise<RunningServer> {
  const app: StandInApp = new Hono<{ Bindings: HttpBindings }>();
  app.all('*', async (c) => {
    if (!current) return c.text('No comments stand-in', 503);
    const answer = await current.fetch(c.req.raw, c.env);
    if (altered?.path !== c.req.path || answer.status !== 200) return answer;
    return c.json(altered.alter(await answer.json()) as object);
  });
  return listen(app, 0);
}

/** Closes the front server; for a test file's afterAll. */
export async function stopCommentsStandIn(): Promise<void> {
  current = undefined;
  unwatch();
  await (await front)?.close();
  front = undefined;
}

export interface CommentsStandIn {
  url: string;
  /** The body of every request to a path under /api/, in order. */
  bodiesOf(path: string): Promise<unknown[]>;
  /** Logs a device in at the stand-in itself; gives its token. */
  loginAs(device: string): Promise<string>;
  post(token: string, body: Record<string, unknown>): Promise<void>;
  makeAdmin(device: string): Promise<void>;
  /** From now on, the JSON answers to `path` (e.g. "/api/comment/getForObject") pass through `alter`. */
  alterAnswers(path: string, alter: (body: unknown) => unknown): void;
}

/**
 * A fresh comments stand-in with its fixtures, the app pointed at it, and the phone signed in as `androidId`
 * (each test names its own phone, since the shared login holder outlives a test).
 */
export async function startCommentsStandIn(androidId: string): Promise<CommentsStandIn> {
  altered = undefined;
  current = createCommentsStandIn({
    appHeader: APP_HEADER,
    database: ':memory:',
    fixtures: true,
    testHooks: true,
  });
  front ??= frontServer();
  const server = await front;
  unwatch = watchLog(server.url);
  installConfig({ ...appConfig(), commentsBaseUrl: `${server.url}/api/`, appHeader: APP_HEADER });
  const api = async (path: string, body: unknown, token?: string) =>
    fetch(`${server.url}/api/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        mobileHeader: APP_HEADER,
        lang: 'en',
        ...(token && { authorization: `Bearer ${token}` }),
      },
      body: JSON.stringify(body),
    });
  // The login's account is the phone's, should a test open the home screen too.
  const fake = fakePlatform();
  fake.phone.androidId = androidId;
  await loginProvider.login(androidId);
  // The login keeps its token without waiting; the page's first requests must find it.
  await waitFor(() => expect(fake.secureValues.size).toBe(1));
  return {
    url: server.url,
    bodiesOf: async (path) =>
      (await requestLog(server.url))
        .filter((r) => r.url === `/api/${path}`)
        .map((r) => JSON.parse(r.body) as unknown),
    loginAs: async (device) =>
      ((await (await api('user/registerOrLogin', { device })).json()) as { token: string }).token,
    post: async (token, body) => {
      const response = await api('comment', body, token);
      if (response.status !== 200) throw new Error(`Posting failed: ${await response.text()}`);
    },
    makeAdmin: async (device) => {
      await fetch(`${server.url}/_rights`, { method: 'POST', body: JSON.stringify({ device, admin: true }) });
    },
    alterAnswers: (path, alter) => {
      altered = { path, alter };
    },
  };
}
