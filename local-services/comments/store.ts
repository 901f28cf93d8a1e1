/*
 * Keeps users, login tokens and comments on objects in SQLite and returns them as JSON-shaped
 * objects. A login finds or creates the user of a device and issues a token, which later leads
 * back to that user; posting then takes the user's ID. Comment reads share one query helper that
 * converts rows and attaches the author's current details. Counts and averages are computed from
 * the comments table on request, so no stored totals have to be kept in step after a post or a
 * deletion.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

/** The four texts that name a commented object; aggregates are grouped by all four. */
export interface ObjectKey {
  objectId: string;
  brand: string;
  model: string;
  type: string;
}

export interface UserJson {
  _id: string;
  device: string;
  isActive: boolean;
  nickname: string;
  banned: boolean;
  admin: boolean;
  createdTime: string;
  /**
   * Starts at 0 and rises by one with a nickname change; setting rights leaves it alone.
   */
  __v: number;
}

/** A comment's author as other users see it: without the device ID, which would let them log in as the author. */
type AuthorJson = Omit<UserJson, 'device'>;

export interface CommentJson extends ObjectKey {
  _id: string;
  comment: string;
  main: string;
  user: string;
  approved: boolean;
  lang: string;
  createdTime: string;
  /**
   * The number of times the comment has been replaced: 0 after the first post, 1 after the second.
   */
  __v: number;
  rating: number;
  userDetail: AuthorJson;
  /**
   * Carries the same value as `_id`.
   */
  id: string;
}

export interface NewComment extends ObjectKey {
  main: string;
  comment: string;
  rating: number;
  lang: string;
}

/** Users and comments that a fresh development database starts with. */
export interface CommentsFixtures {
  users: { device: string; nickname: string; admin?: boolean }[];
  /**
   * The device must belong to one of the fixture users, or seeding throws.
   */
  comments: (NewComment & { device: string; createdTime: string })[];
}

/**
 * A row as SQLite returns it: flags are the integers 0 and 1, which userJson turns into booleans.
 */
interface UserRow {
  id: string;
  device: string;
  nickname: string;
  is_active: number;
  banned: number;
  admin: number;
  created_time: string;
  revision: number;
}

interface CommentRow {
  id: string;
  user_id: string;
  object_id: string;
  brand: string;
  model: string;
  type: string;
  main: string;
  comment: string;
  rating: number;
  lang: string;
  approved: number;
  created_time: string;
  revision: number;
}

interface GroupRow {
  object_id: string;
  brand: string;
  model: string;
  type: string;
  avg: number;
  count: number;
}

/**
 * Runs on each opening. IF NOT EXISTS keeps the data of an existing file, but also means that a
 * column changed here does not reach tables that were created earlier.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS users (
    id TEXT PRIMARY KEY,
    device TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    banned INTEGER NOT NULL DEFAULT 0,
    admin INTEGER NOT NULL DEFAULT 0,
    created_time TEXT NOT NULL,
    revision INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS tokens (
    token TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users (id)
  );
  CREATE TABLE IF NOT EXISTS comments (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users (id),
    object_id TEXT NOT NULL,
    brand TEXT NOT NULL,
    model TEXT NOT NULL,
    type TEXT NOT NULL,
    main TEXT NOT NULL,
    comment TEXT NOT NULL,
    rating REAL NOT NULL,
    lang TEXT NOT NULL,
    approved INTEGER NOT NULL DEFAULT 1,
    created_time TEXT NOT NULL,
    revision INTEGER NOT NULL DEFAULT 0,
    -- One comment per user and object: a second post replaces the first.
    UNIQUE (user_id, object_id, brand, model, type)
  );
`;

/**
 * Expects the four parameters by these names, so an ObjectKey can be bound as it is. The columns
 * are those of the UNIQUE constraint, which is why adding a user ID narrows a match to one comment
 * at most.
 */
const OF_OBJECT = 'object_id = @objectId AND brand = @brand AND model = @model AND type = @type';

/** A record identifier of the shape the real service uses (24 hexadecimal digits). */
const newId = () => randomBytes(12).toString('hex');

function userJson(row: UserRow): UserJson {
  return {
    _id: row.id,
    device: row.device,
    isActive: row.is_active === 1,
    nickname: row.nickname,
    banned: row.banned === 1,
    admin: row.admin === 1,
    createdTime: row.created_time,
    __v: row.revision,
  };
}

/**
 * Takes the device out by destructuring and returns a new object with the remaining fields, so a
 * field added to UserJson reaches other users unless it is removed here too.
 */
function authorJson({ device: _device, ...author }: UserJson): AuthorJson {
  return author;
}

const keyOf = (row: GroupRow): ObjectKey => ({
  objectId: row.object_id,
  brand: row.brand,
  model: row.model,
  type: row.type,
});

/** Users, their bearer tokens and their comments, in one SQLite database. */
export class CommentsStore {
  private readonly db: Database.Database;

  /** `file` is a database file (its folder is made) or ':memory:'. */
  constructor(file: string) {
    // SQLite creates a missing file but not a missing folder, so the folder has to exist before
    // the database is opened.
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.exec(SCHEMA);
  }

  close(): void {
    this.db.close();
  }

  /** Registers the device on its first login; every login issues a new token, and earlier ones stay valid. */
  login(device: string): { user: UserJson; token: string } {
    // Looking the device up first keeps a returning user's ID and comments; the UNIQUE device
    // column would reject a second registration. A banned user gets a token as well, with `banned`
    // set in the returned user for the caller to act on.
    const existing = this.userByDevice(device);
    const user = existing ?? this.register(device);
    const token = randomBytes(24).toString('hex');
    this.db.prepare('INSERT INTO tokens (token, user_id) VALUES (?, ?)').run(token, user._id);
    return { user, token };
  }

  /**
   * Derives a first nickname from the last six digits of the new ID: one ending in 0a1b2c gives
   * user-0a1b2c. The row is read back so that the result includes the column defaults.
   */
  private register(device: string): UserJson {
    const id = newId();
    this.db
      .prepare('INSERT INTO users (id, device, nickname, created_time) VALUES (?, ?, ?, ?)')
      .run(id, device, `user-${id.slice(-6)}`, new Date().toISOString());
    return this.user('id', id) as UserJson;
  }

  /**
   * A column name cannot be a bound parameter, so it is put into the SQL text; the union type
   * restricts it to two fixed names, while the value is bound.
   */
  private user(column: 'id' | 'device', value: string): UserJson | undefined {
    const row = this.db.prepare(`SELECT * FROM users WHERE ${column} = ?`).get(value) as UserRow | undefined;
    return row && userJson(row);
  }

  userByDevice(device: string): UserJson | undefined {
    return this.user('device', device);
  }

  /**
   * Gives undefined for an unknown token. The user is read afresh through the join, so changed
   * rights or a new nickname show up under tokens issued before the change.
   */
  userByToken(token: string): UserJson | undefined {
    const row = this.db
      .prepare('SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE token = ?')
      .get(token) as UserRow | undefined;
    return row && userJson(row);
  }

  /**
   * Expects the ID of an existing user, since the cast hides the undefined that a missing row
   * would give.
   */
  changeNickname(userId: string, nickname: string): UserJson {
    this.db
      .prepare('UPDATE users SET nickname = ?, revision = revision + 1 WHERE id = ?')
      .run(nickname, userId);
    return this.user('id', userId) as UserJson;
  }

  /** Grants or withdraws rights; the stand-in's only way to make an administrator or bar a user. */
  setRights(device: string, rights: { admin?: boolean; banned?: boolean }): UserJson | undefined {
    const user = this.userByDevice(device);
    if (!user) return undefined;
    // A right left out keeps its present value: { banned: true } for an administrator writes admin
    // 1 and banned 1. An explicit false is kept by `??` and withdraws the right. Number is needed
    // because better-sqlite3 does not bind booleans.
    this.db
      .prepare('UPDATE users SET admin = ?, banned = ? WHERE id = ?')
      .run(Number(rights.admin ?? user.admin), Number(rights.banned ?? user.banned), user._id);
    return this.userByDevice(device);
  }

  /** Fills an empty database with the fixtures; a database that has users already is left as it is. */
  seed(fixtures: CommentsFixtures): void {
    const { users } = this.db.prepare('SELECT COUNT(*) AS users FROM users').get() as { users: number };
    if (users > 0) return;
    // One transaction makes seeding all or nothing. Without it, a failure halfway would leave
    // users behind, and the next start would take the database for a filled one and skip the rest.
    this.db.transaction(() => {
      for (const { device, nickname, admin } of fixtures.users) {
        const { _id } = this.register(device);
        this.db
          .prepare('UPDATE users SET nickname = ?, admin = ? WHERE id = ?')
          .run(nickname, Number(admin ?? false), _id);
      }
      // Users are registered before this loop because a comment finds its author by device. What
      // remains after taking out the device and time is a NewComment.
      for (const { device, createdTime, ...comment } of fixtures.comments) {
        const user = this.userByDevice(device);
        if (!user) throw new Error(`A fixture comment names an unknown device: ${device}`);
        this.insert(user._id, comment, createdTime);
      }
    })();
  }

  /** Stores the user's comment on the object, replacing the user's earlier one there (same identifiers). */
  post(userId: string, post: NewComment): CommentJson {
    this.insert(userId, post, new Date().toISOString());
    return this.ownComment(userId, post) as CommentJson;
  }

  /**
   * On a conflict the existing row keeps its `id`, `seq` and `approved`, and the newly made ID is
   * discarded. The conflict target has to name the same columns as the table's UNIQUE constraint,
   * or SQLite rejects the statement.
   */
  private insert(userId: string, post: NewComment, createdTime: string): void {
    this.db
      .prepare(
        `INSERT INTO comments (id, user_id, object_id, brand, model, type, main, comment, rating, lang, created_time)
         VALUES (@id, @userId, @objectId, @brand, @model, @type, @main, @comment, @rating, @lang, @createdTime)
         ON CONFLICT (user_id, object_id, brand, model, type) DO UPDATE SET
           main = excluded.main, comment = excluded.comment, rating = excluded.rating, lang = excluded.lang,
           created_time = excluded.created_time, revision = revision + 1`,
      )
      .run({ ...post, id: newId(), userId, createdTime });
  }

  /**
   * The condition becomes part of the SQL text, so callers pass fixed text and hand values over in
   * `params`. ISO times in UTC sort correctly as text; for equal times the higher `seq` comes
   * first.
   */
  private commentsWhere(where: string, params: object): CommentJson[] {
    const rows = this.db
      .prepare(`SELECT * FROM comments WHERE ${where} ORDER BY created_time DESC, seq DESC`)
      .all(params) as CommentRow[];
    return rows.map((row) => this.commentJson(row));
  }

  /**
   * Looks the author up for each row, so a changed nickname also appears on older comments. The
   * cast relies on the user existing, which holds as no method here deletes users.
   */
  private commentJson(row: CommentRow): CommentJson {
    return {
      _id: row.id,
      comment: row.comment,
      objectId: row.object_id,
      main: row.main,
      brand: row.brand,
      model: row.model,
      type: row.type,
      user: row.user_id,
      approved: row.approved === 1,
      lang: row.lang,
      createdTime: row.created_time,
      __v: row.revision,
      rating: row.rating,
      userDetail: authorJson(this.user('id', row.user_id) as UserJson),
      id: row.id,
    };
  }

  /** The object's comments, newest first. */
  commentsOf(key: ObjectKey): CommentJson[] {
    return this.commentsWhere(OF_OBJECT, key);
  }

  ownComment(userId: string, key: ObjectKey): CommentJson | undefined {
    return this.commentsWhere(`user_id = @userId AND ${OF_OBJECT}`, { ...key, userId })[0];
  }

  comment(id: string): CommentJson | undefined {
    return this.commentsWhere('id = @id', { id })[0];
  }

  /**
   * An unknown ID removes nothing and raises no error. Posting on the object again afterwards
   * creates a new row with a new ID instead of reviving the old one.
   */
  deleteComment(id: string): void {
    this.db.prepare('DELETE FROM comments WHERE id = ?').run(id);
  }

  /** Count and average per object, in the order the objects were first commented on. */
  private groups(): GroupRow[] {
    // Objects without comments yield no group. Replacing a comment keeps its `seq`, so it does not
    // move the object in this order, whereas deleting the object's earliest comment can.
    return this.db
      .prepare(
        `SELECT object_id, brand, model, type, AVG(rating) AS avg, COUNT(*) AS count FROM comments
         GROUP BY object_id, brand, model, type ORDER BY MIN(seq)`,
      )
      .all() as GroupRow[];
  }

  commentCounts(): { _id: ObjectKey; count: number }[] {
    return this.groups().map((row) => ({ _id: keyOf(row), count: row.count }));
  }

  averageRatings(): { _id: ObjectKey; avg: number; count: number }[] {
    return this.groups().map((row) => ({ _id: keyOf(row), avg: row.avg, count: row.count }));
  }

  /** The summary of one object; an object nobody rated has average 0 and count 0. */
  ratingOf(key: ObjectKey): { inModel: ObjectKey; avg: number; count: number } {
    // An aggregate without GROUP BY returns one row even when nothing matches, with a null average
    // and count 0. Ratings of 4 and 5 give average 4.5 and count 2.
    const row = this.db
      .prepare(`SELECT AVG(rating) AS avg, COUNT(*) AS count FROM comments WHERE ${OF_OBJECT}`)
      .get(key) as { avg: number | null; count: number };
    return { inModel: key, avg: row.avg ?? 0, count: row.count };
  }
}
