import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context } from 'hono';

import { createStandIn, type StandInApp } from '../common';
import { CommentsStore, type CommentsFixtures, type ObjectKey, type UserJson } from './store';

export interface CommentsStandInOptions {
  /** The app identity header value every /api/ request must carry as `mobileHeader`. */
  appHeader: string;
  /** An SQLite database file, or ':memory:'; by default the git-ignored local-services/data/comments.sqlite. */
  database?: string;
  /** Seeds fixtures.json into an empty database; by default only the development database is seeded. */
  fixtures?: boolean;
  /** Serves POST /_rights, which anybody could use to make themselves an administrator: only for tests. */
  testHooks?: boolean;
}

type Body = Record<string, unknown>;

/** The longest texts the service stores, in characters (code points). */
export const TEXT_LIMITS = {
  nickname: { min: 1, max: 30 },
  comment: 2000,
  /** `main`, the object's four identifying texts, the `lang` header and a device ID. */
  label: 200,
} as const;

const characters = (text: string) => Array.from(text).length;

async function bodyOf(c: Context): Promise<Body> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** The named members when all are texts, else undefined. */
function texts<K extends string>(body: Body, keys: readonly K[]): Record<K, string> | undefined {
  const result = {} as Record<K, string>;
  for (const key of keys) {
    const value = body[key];
    if (typeof value !== 'string') return undefined;
    result[key] = value;
  }
  return result;
}

const OBJECT_KEYS = ['objectId', 'brand', 'model', 'type'] as const;

function objectKeyOf(body: Body): ObjectKey | undefined {
  return texts(body, OBJECT_KEYS);
}

const refusal = (c: Context, status: 400 | 401 | 403 | 404, message: string) => c.json({ message }, status);

/**
 * The comments service: login by device, nickname, comments and ratings under /api/, on SQLite. Every /api/
 * request must carry the app's `mobileHeader`; all but the login need a bearer token the login issued.
 */
export function createCommentsStandIn(options: CommentsStandInOptions): StandInApp {
  const { app } = createStandIn();
  const store = new CommentsStore(options.database ?? join(__dirname, '..', 'data', 'comments.sqlite'));
  if (options.fixtures ?? options.database === undefined) {
    store.seed(JSON.parse(readFileSync(join(__dirname, 'fixtures.json'), 'utf8')) as CommentsFixtures);
  }

  app.use('/api/*', async (c, next) => {
    if (c.req.header('mobileHeader') !== options.appHeader) return refusal(c, 403, 'Unknown app');
    await next();
    return undefined;
  });

  /** Runs `handle` for the token's user; a missing or unknown token is refused with 401. */
  const signedIn =
    (handle: (c: Context, user: UserJson) => Response | Promise<Response>) =>
    (c: Context): Response | Promise<Response> => {
      const token = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '')?.[1];
      const user = token === undefined ? undefined : store.userByToken(token);
      return user ? handle(c, user) : refusal(c, 401, 'Unauthorized');
    };

  app.post('/api/user/registerOrLogin', async (c) => {
    const { device } = await bodyOf(c);
    if (typeof device !== 'string' || device === '' || characters(device) > TEXT_LIMITS.label) {
      return refusal(c, 400, 'device expected');
    }
    return c.json(store.login(device));
  });

  app.post(
    '/api/user/changeNick',
    signedIn(async (c, user) => {
      const { nickname } = await bodyOf(c);
      if (typeof nickname !== 'string') return refusal(c, 400, 'nickname expected');
      // The trimmed text is both the one checked and the one stored.
      const trimmed = nickname.trim();
      const { min, max } = TEXT_LIMITS.nickname;
      const length = characters(trimmed);
      if (length < min || length > max) return c.text(`A nickname has ${min} to ${max} characters`, 400);
      return c.json(store.changeNickname(user._id, trimmed));
    }),
  );

  app.post(
    '/api/comment',
    signedIn(async (c, user) => {
      if (user.banned) return c.text('You are banned from commenting', 403);
      const body = await bodyOf(c);
      const key = objectKeyOf(body);
      const post = texts(body, ['main', 'comment'] as const);
      const { rating } = body;
      const lang = c.req.header('lang');
      if (!key || !post) return c.text('brand, model, type, objectId, main and comment are texts', 400);
      if (typeof rating !== 'number' || !(rating >= 1 && rating <= 5)) {
        return c.text('rating is a number from 1 to 5', 400);
      }
      if (characters(post.comment) > TEXT_LIMITS.comment) {
        return c.text(`A comment has at most ${TEXT_LIMITS.comment} characters`, 400);
      }
      if (!lang) return c.text('lang header expected', 400);
      if ([...Object.values(key), post.main, lang].some((text) => characters(text) > TEXT_LIMITS.label)) {
        return c.text(
          `brand, model, type, objectId, main and lang have at most ${TEXT_LIMITS.label} characters`,
          400,
        );
      }
      return c.json(store.post(user._id, { ...key, ...post, rating, lang }));
    }),
  );

  app.post(
    '/api/comment/getForObject',
    signedIn(async (c) => {
      const key = objectKeyOf(await bodyOf(c));
      return key
        ? c.json(store.commentsOf(key))
        : refusal(c, 400, 'brand, model, type and objectId expected');
    }),
  );

  app.post(
    '/api/comment/myOldComment',
    signedIn(async (c, user) => {
      const key = objectKeyOf(await bodyOf(c));
      if (!key) return refusal(c, 400, 'brand, model, type and objectId expected');
      const own = store.ownComment(user._id, key);
      return own ? c.json(own) : refusal(c, 404, 'No comment of yours on this object');
    }),
  );

  app.post(
    '/api/comment/getAvgOfOne',
    signedIn(async (c) => {
      const key = objectKeyOf(await bodyOf(c));
      return key ? c.json(store.ratingOf(key)) : refusal(c, 400, 'brand, model, type and objectId expected');
    }),
  );

  app.post(
    '/api/comment/getAvg',
    signedIn((c) => c.json(store.commentCounts())),
  );

  app.post(
    '/api/comment/getAvgRating',
    signedIn((c) => c.json(store.averageRatings())),
  );

  app.post(
    '/api/comment/delete',
    signedIn(async (c, user) => {
      const { id } = await bodyOf(c);
      if (typeof id !== 'string') return refusal(c, 400, 'id expected');
      const comment = store.comment(id);
      if (!comment) return refusal(c, 404, 'No such comment');
      if (comment.user !== user._id && !user.admin)
        return refusal(c, 403, 'Only the author or an administrator deletes');
      store.deleteComment(id);
      return c.json({ deleted: id });
    }),
  );

  // Not part of the service: how tests make an administrator or bar a user.
  if (options.testHooks) {
    app.post('/_rights', async (c) => {
      const { device, admin, banned } = await bodyOf(c);
      const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
      if (typeof device !== 'string') return refusal(c, 400, 'device expected');
      const user = store.setRights(device, { admin: flag(admin), banned: flag(banned) });
      return user ? c.json(user) : refusal(c, 404, 'Unknown device');
    });
  }

  return app;
}
