import { members } from '../../net/json/members';
import type { JsonMap } from '../../net/json/parse';

/** The signed-in account, as the comments service sends it; every member may be absent. */
export interface User {
  /** "_id": the account's identifier, which comments name as their author. */
  readonly recordId?: string;
  /** The Android ID the account was registered under. */
  readonly device?: string;
  readonly isActive?: boolean;
  readonly nickname?: string;
  readonly banned?: boolean;
  /** An administrator may delete any comment. */
  readonly admin?: boolean;
  readonly createdTime?: string;
  /** "__v": kept by the service, unused by the app. */
  readonly revision?: number;
}

export namespace User {
  export function fromJson(json: unknown, path = '$'): User {
    const m = members(json, path);
    return {
      recordId: m.text('_id'),
      device: m.text('device'),
      isActive: m.truth('isActive'),
      nickname: m.text('nickname'),
      banned: m.truth('banned'),
      admin: m.truth('admin'),
      createdTime: m.text('createdTime'),
      revision: m.integer('__v'),
    };
  }

  export function toJson(user: User): JsonMap {
    return {
      _id: user.recordId ?? null,
      device: user.device ?? null,
      isActive: user.isActive ?? null,
      nickname: user.nickname ?? null,
      banned: user.banned ?? null,
      admin: user.admin ?? null,
      createdTime: user.createdTime ?? null,
      __v: user.revision ?? null,
    };
  }
}

/** The answer of a login: the account and its bearer token. */
export interface LoginResultModel {
  readonly user?: User;
  readonly token?: string;
}

export namespace LoginResultModel {
  export function fromJson(json: unknown, path = '$'): LoginResultModel {
    const m = members(json, path);
    return { user: m.record('user', User.fromJson), token: m.text('token') };
  }

  export function toJson(model: LoginResultModel): JsonMap {
    return {
      ...(model.user && { user: User.toJson(model.user) }),
      token: model.token ?? null,
    };
  }
}
