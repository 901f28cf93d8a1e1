/*
 * Drives the login holder over real HTTP against a local test server, with a fake phone supplying
 * the Android ID, locale and secure storage. Each test starts with a fresh holder, server and
 * notification count, and picks the server's answer by assigning `reply`. The checks cover results
 * that can differ from one another: the returned text, the held session, the stored token and the
 * number of notifications. Tests that need an existing session call `logInFirst` before changing
 * `reply`, since that login relies on the successful default answer.
 */
import { installConfig } from '../../config';
import { installPlatform } from '../../platform';
import { FakePlatform } from '../../platform/fake';
import { testConfig } from '../../testing/config';
import { answer, startTestServer, type Handler, type TestServer } from '../../testing/http_server';
import { TOKEN_KEY } from '../helpers/token';
import { JsonTypeError } from '../../net/json/reader';
import { LoginProvider, loginOperations } from './login_provider';

/**
 * The account as the service sends it; the model holds `_id` as `recordId` and `__v` as
 * `revision`.
 */
const user = {
  _id: 'u1',
  device: 'a-id-1',
  isActive: true,
  nickname: 'Ann',
  banned: false,
  admin: false,
  __v: 0,
};
const loggedIn = {
  token: 'tok-new',
  user: { recordId: 'u1', device: 'a-id-1', isActive: true, nickname: 'Ann' },
};

let server: TestServer;
let reply: Handler;
let phone: FakePlatform;
let holder: LoginProvider;
let notified: number;

const json = (status: number, body: unknown) => answer(status, JSON.stringify(body));

beforeEach(async () => {
  phone = new FakePlatform({ androidId: 'a-id-1', locale: 'de_DE' });
  installPlatform(phone);
  reply = json(200, { token: 'tok-new', user });
  // Looks `reply` up on each request; passing `reply` itself would fix the first handler for the
  // whole test.
  server = await startTestServer((request, response) => reply(request, response));
  installConfig(testConfig({ commentsBaseUrl: `${server.url}/api/` }));
  holder = new LoginProvider();
  notified = 0;
  holder.subscribe(() => (notified += 1));
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Also runs after tests that closed the server themselves, so a second close has to be harmless.
  await server.close();
});

/** A session from an earlier successful login, with its notification not counted. */
async function logInFirst(): Promise<void> {
  await holder.login('a-id-1');
  notified = 0;
  // Emptied in place, so that the first recorded request is the one the test itself makes.
  server.requests.length = 0;
}

describe('loginOperations', () => {
  it('logs the phone in by its Android ID with the set without token', async () => {
    await loginOperations(holder);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.url).toBe('/api/user/registerOrLogin');
    expect(request.body).toBe('{"device":"a-id-1"}');
    expect(request.headers.lan).toBe('de');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(holder.loginResult).toMatchObject(loggedIn);
    // `login` starts the save without awaiting it, so this check needs the fake storage to hold
    // the token by the time the login settles.
    expect(phone.secureValues.get(TOKEN_KEY)).toBe('tok-new');
    expect(notified).toBe(1);
  });
});

describe('login', () => {
  it('gives "200" and holds the session; an answer without "user" holds only the token', async () => {
    await expect(holder.login('a-id-1')).resolves.toBe('200');
    expect(holder.loginResult).toMatchObject(loggedIn);
    reply = json(200, { token: 'tok-other' });
    await expect(holder.login('a-id-1')).resolves.toBe('200');
    // The second login replaces the session as a whole: the earlier user is not carried over.
    expect(holder.loginResult).toEqual({ token: 'tok-other' });
    expect(phone.secureValues.get(TOKEN_KEY)).toBe('tok-other');
    expect(notified).toBe(2);
  });

  it.each([
    ['a 500 with a text body', answer(500, 'Internal Server Error', 'text/plain'), 'Internal Server Error'],
    ['a refusal with an empty JSON body', answer(403, '', 'application/json'), null],
  ])('ends the session on %s and gives its text', async (_name, handler, result) => {
    await logInFirst();
    reply = handler;
    await expect(holder.login('a-id-1')).resolves.toBe(result);
    expect(holder.loginResult).toEqual({});
    expect(notified).toBe(1);
    expect(phone.secureValues.get(TOKEN_KEY)).toBe('tok-new');
  });

  it('ends the session and gives null when nothing answers', async () => {
    await logInFirst();
    await server.close();
    await expect(holder.login('a-id-1')).resolves.toBeNull();
    expect(holder.loginResult).toEqual({});
    expect(notified).toBe(1);
  });

  // `endSession` clears the session before it reads the body as text, so listeners are told once
  // even though the promise then rejects.
  it('ends the session, then fails, on a refusal with a JSON object', async () => {
    await logInFirst();
    reply = json(401, { message: 'Unauthorized' });
    await expect(holder.login('a-id-1')).rejects.toThrow(JsonTypeError);
    expect(holder.loginResult).toEqual({});
    expect(notified).toBe(1);
  });

  // The last column is the token stored afterwards. A bad token throws before the save starts,
  // leaving the old one; a bad user throws after it, so the new token is stored while the old
  // session is still held.
  it.each([
    ['without a token', { user }, 'tok-new'],
    ['with a token that is not text', { token: 5, user }, 'tok-new'],
    ['with a user that is not an object', { token: 'tok-written', user: 'u1' }, 'tok-written'],
    ['with a user member of the wrong type', { token: 'tok-written', user: { admin: 'no' } }, 'tok-written'],
  ])('fails on a 200 answer %s, keeping the session', async (_name, body, storedAfter) => {
    await logInFirst();
    const before = holder.loginResult;
    reply = json(200, body);
    await expect(holder.login('a-id-1')).rejects.toThrow(JsonTypeError);
    // Identity, not equality: a failed login must not even set an equal copy.
    expect(holder.loginResult).toBe(before);
    expect(notified).toBe(0);
    expect(phone.secureValues.get(TOKEN_KEY)).toBe(storedAfter);
  });

  it('logs its answer with the token hidden', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // Spaces, a comma and quotes in the token would expose a redaction that stops at the first
    // such character.
    reply = json(200, { token: 'tok with spaces, "quotes"', user });
    await holder.login('a-id-1');
    const result = lines.find((line) => line.startsWith('********* RESULT:'));
    expect(result).toMatch(/^\*{9} RESULT: \{"token":"\[redacted\]","user":\{.*"nickname":"Ann".*\} \*{9}$/);
    expect(lines.join('\n')).not.toMatch(/spaces|quotes/);
  });
});

describe('changeNickname', () => {
  it('posts the nickname with the token and changes only the nickname', async () => {
    await logInFirst();
    reply = json(200, { ...user, nickname: 'Bob' });
    await expect(holder.changeNickname('Bob')).resolves.toBe('Bob');
    const [request] = server.requests;
    expect(request.url).toBe('/api/user/changeNick');
    expect(request.body).toBe('{"nickname":"Bob"}');
    expect(request.headers).toMatchObject({ authorization: 'Bearer tok-new', lang: 'de' });
    // The new nickname comes from the argument, the other members from the user held since the
    // login; the answer's own user is not read.
    expect(holder.loginResult).toEqual({
      ...loggedIn,
      user: { ...loggedIn.user, banned: false, admin: false, revision: 0, nickname: 'Bob' },
    });
    expect(notified).toBe(1);
  });

  it('gives "sadads" while no user is held', async () => {
    reply = json(200, {});
    await expect(holder.changeNickname('Bob')).resolves.toBe('sadads');
    expect(holder.loginResult).toEqual({});
    // The unchanged session is set again, which still notifies.
    expect(notified).toBe(1);
  });

  it('ends the session and gives null when nothing answers', async () => {
    await logInFirst();
    await server.close();
    await expect(holder.changeNickname('Bob')).resolves.toBeNull();
    expect(holder.loginResult).toEqual({});
    expect(notified).toBe(1);
  });

  it('ends the session when refused, keeping the stored token', async () => {
    await logInFirst();
    reply = answer(400, 'Nickname too long', 'text/plain');
    await expect(holder.changeNickname('B'.repeat(99))).resolves.toBe('Nickname too long');
    expect(holder.loginResult).toEqual({});
    expect(notified).toBe(1);
    expect(phone.secureValues.get(TOKEN_KEY)).toBe('tok-new');
  });
});
