/*
 * Runs the app's HTTP clients against a local server that stays silent or sends too much, and
 * checks how each call ends for its caller. A test first sets the limits of its answer kind, then
 * `serve` starts the server and installs a config holding its address, and only then is the client
 * called. The last group sets no limits of its own and sends lists of realistic size instead. The
 * running server sits in one shared variable, which the hook after each test closes.
 */
import { installConfig } from '../config';
import { createPushClient } from '../push/client.web';
import { testConfig } from '../testing/config';
import {
  answer,
  jsonOfSize,
  noAnswer,
  startTestServer,
  type Handler,
  type TestServer,
} from '../testing/http_server';
import { limitAnswers } from '../testing/limits';
import { sendStableNotification } from '../widgets/download_widgets/notifications';
import { fetchApkmirror } from './apkm/app_exists';
import { Api } from './helpers/api';
import { AnswerTooLargeError, RequestTimeoutError } from '../net/http_client';
import type { AnswerKind } from '../net/limits';
import { readOnce } from '../testing/remote_read';
import {
  activitiesRead,
  catalogueRead,
  eligibilityRead,
  shortNewsRead,
  stableRead,
} from './cache/remote_reads';
import { webFeedRead } from './cache/web_feed_read';
import { CommentProvider } from './providers/comment_provider';
import { TOKEN_KEY } from './helpers/token';
import { fakePlatform } from '../testing/fakes';

let server: TestServer | undefined;

// Clearing the variable keeps a test that fails before `serve` from closing the previous test's
// server a second time.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Points every client of the app at one server. */
async function serve(handler: Handler): Promise<void> {
  // The server's address is known only once it has started, so the config has to follow. Assigning
  // the variable first lets the hook close the server even if installing the config throws.
  server = await startTestServer(handler);
  const url = server.url;
  installConfig(
    testConfig({
      romBaseUrl: url,
      commentsBaseUrl: `${url}/api/`,
      apkmBaseUrl: url,
      feedUrl: url,
      pushUrl: url,
    }),
  );
}

const timedOut = { rejects: RequestTimeoutError };
const tooLarge = { rejects: AnswerTooLargeError };
const nothing = { resolves: null };
type Outcome = typeof timedOut | typeof tooLarge | typeof nothing;

/** The tags of a push user the simulated phone already has. */
async function pushTags(): Promise<unknown> {
  // This storage answers any key with the same user id and drops what is written, so no state
  // passes from one call to the next.
  const client = createPushClient({ getItem: () => 'user-1', setItem: () => undefined });
  await client.setAppId('app');
  return client.getTags();
}

// Each client, the kind of answer it asks for, and how a late and a too large answer end for its callers.
const clients: [string, AnswerKind, () => Promise<unknown>, Outcome, Outcome][] = [
  ['the catalogue', 'catalogue', () => readOnce(catalogueRead), timedOut, tooLarge],
  ['a ROM document', 'romDocument', () => readOnce(stableRead('alioth')), timedOut, tooLarge],
  ['an eligibility list', 'eligibilityList', () => readOnce(eligibilityRead('and12-ec')), timedOut, tooLarge],
  ['the short news', 'shortNews', () => readOnce(shortNewsRead), timedOut, tooLarge],
  ['the hidden activities', 'hiddenActivities', () => readOnce(activitiesRead), timedOut, tooLarge],
  // No answer in time is no answer; a body too large to read fails the call like one that does not parse.
  ['a comments request', 'comments', () => new Api().dioPost('comment/getAvg'), nothing, tooLarge],
  ['the update check', 'updateCheck', () => fetchApkmirror(['com.miui.gallery']), timedOut, tooLarge],
  ['the news feed', 'newsFeed', () => readOnce(webFeedRead), timedOut, tooLarge],
  ['the push tags', 'push', pushTags, timedOut, tooLarge],
];

/**
 * Takes the call as a function so that the request starts here, after limits and server are in
 * place. The `in` test tells the two shapes of outcome apart: an error class to reject with, or a
 * value to resolve to.
 */
async function expectOutcome(call: () => Promise<unknown>, outcome: Outcome): Promise<void> {
  if ('rejects' in outcome) await expect(call()).rejects.toThrow(outcome.rejects);
  else await expect(call()).resolves.toBe(outcome.resolves);
}

describe.each(clients)('%s', (_client, kind, call, late, large) => {
  it('gives up on an answer that does not come in time', async () => {
    // Shortened so that the test need not wait out the normal time limit; it must be set before
    // the call starts.
    limitAnswers(kind, { timeoutMs: 100 });
    await serve(noAnswer);
    await expectOutcome(call, late);
  });

  it('refuses an answer above its size before reading it', async () => {
    // One byte apart: 1001 is the smallest body that a limit of 1000 must refuse, so an off-by-one
    // in the comparison would show.
    limitAnswers(kind, { maxBytes: 1000 });
    await serve(jsonOfSize(1001, { declared: false }));
    await expectOutcome(call, large);
  });
});

it('the notification hook gives up on an answer that does not come in time, and only logs it', async () => {
  limitAnswers('notificationHook', { timeoutMs: 100 });
  await serve(noAnswer);
  // The hook call below returns nothing to await, so the first line logged signals its end. The
  // spy has to be in place before the call, or the line could be missed.
  const logged = new Promise<unknown>((resolve) =>
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => resolve(line)),
  );
  sendStableNotification('V14.0.6.0.TKHMIXM', 'POCO F3');
  expect(await logged).toBe(
    'Notification hook failed: RequestTimeoutError: No answer (notificationHook) within 100 ms',
  );
});

describe('the real limits at real sizes', () => {
  const KiB = 1024;
  const MiB = 1024 * KiB;
  /** Records of the given kind, repeated to at least the given size in JSON. */
  const listOfSize = (record: (index: number) => unknown, size: number) => {
    // The count starts at 2 for the brackets, and each record adds its JSON length plus one for a
    // comma: "device0" with its quotes is 9, so the count goes from 2 to 12. Characters equal
    // bytes here because the records are plain ASCII.
    const records: unknown[] = [];
    let bytes = 2;
    while (bytes < size) {
      const next = record(records.length);
      bytes += JSON.stringify(next).length + 1;
      records.push(next);
    }
    return records;
  };
  // The repeated sentence makes 172 characters, so a record comes to about 250 and a list of 100
  // KiB to some 400 records.
  const comment = (index: number) => ({
    _id: `c${index}`,
    id: `c${index}`,
    comment: 'Runs fine, battery lasts a day and a half. '.repeat(4),
    user: `user-${index}`,
    rating: 4,
    lang: 'en',
  });
  const readComments = async () => {
    const holder = new CommentProvider();
    await holder.getComment({ brand: 'POCO F3', model: 'alioth', type: 'RECOVERY', objectId: 'V1' });
    return holder.comments.length;
  };
  const readList = async () => (await readOnce(eligibilityRead('and13-ec'))).length;

  it.each([
    ['a comment list of 100 KiB', 'read', listOfSize(comment, 100 * KiB), readComments],
    ['a comment list of 10 MiB', 'refused', listOfSize(comment, 10 * MiB), readComments],
    ['an eligibility list of 900 KiB', 'read', listOfSize((index) => `device${index}`, 900 * KiB), readList],
    ['an eligibility list of 2 MiB', 'refused', listOfSize((index) => `device${index}`, 2 * MiB), readList],
  ])('%s is %s', async (_what, outcome, records, read) => {
    fakePlatform().secureValues.set(TOKEN_KEY, 'tok1');
    await serve(answer(200, JSON.stringify(records)));
    // Comparing the count with the records sent shows that the list arrived whole, not cut off at
    // a limit.
    if (outcome === 'read') await expect(read()).resolves.toBe(records.length);
    else await expect(read()).rejects.toThrow(AnswerTooLargeError);
  });
});
