import { create } from '../../../proto';
import { PbPaasV2FieldUserInfoSchema, type PbPaasV2FieldUserInfo } from '../../../proto/gen/paas-value-v2_pb';
import { parseServiceJson } from '../../../util/json/json-value';
import { isJsonObject } from '../../../platform/json/json-value';

/** One user named in the value of a user field. */
export interface UserReference {
  /** The user id as exact decimal text. */
  readonly userId: string;
  readonly nickname: string;
  readonly avatar?: string;
  readonly email?: string;
}

/** The users of a user field's value, and whether the field holds several. */
export interface UserReferenceValue {
  readonly users: readonly UserReference[];
  readonly multiple: boolean;
}

/** A user field's value that cannot be read: not JSON, the wrong shape, or a user without id or name. */
export class UserReferenceError extends Error {
  override readonly name = 'UserReferenceError';
}

/** The id as a JSON number or decimal text; a number past exact integers is refused rather than rounded. */
function idOf(raw: unknown): string {
  if (typeof raw === 'number' && Number.isSafeInteger(raw) && raw >= 0) return String(raw);
  if (typeof raw === 'string' && /^\d{1,20}$/.test(raw.trim())) return BigInt(raw.trim()).toString();
  throw new UserReferenceError('user_id is not a whole number');
}

const optionalText = (raw: unknown, key: string): string | undefined => {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') throw new UserReferenceError(`${key} is not a text`);
  return raw;
};

export const UserReference = Object.freeze({
  fromJson(json: unknown): UserReference {
    if (!isJsonObject(json)) throw new UserReferenceError('a user is not an object');
    if (typeof json['nickname'] !== 'string') throw new UserReferenceError('nickname is required');
    const avatar = optionalText(json['userAvatar'], 'userAvatar');
    const email = optionalText(json['email'], 'email');
    return {
      userId: idOf(json['user_id']),
      nickname: json['nickname'],
      ...(avatar === undefined ? {} : { avatar }),
      ...(email === undefined ? {} : { email }),
    };
  },

  /** The reference as the field's user message. */
  toFieldUserInfo(user: UserReference): PbPaasV2FieldUserInfo {
    return create(PbPaasV2FieldUserInfoSchema, {
      userId: BigInt(user.userId),
      email: user.email ?? '',
      nickname: user.nickname,
      avatar: user.avatar ?? '',
    });
  },
});

export const UserReferenceValue = Object.freeze({
  /**
   * Reads a user field's JSON value: a list when the field holds several users, one object otherwise. A
   * missing value is no users.
   */
  fromJson(value: string | null | undefined, multiple: boolean): UserReferenceValue {
    if (value === undefined || value === null) return { users: [], multiple: false };
    let decoded: unknown;
    try {
      decoded = parseServiceJson(value);
    } catch {
      throw new UserReferenceError('the value is not JSON');
    }
    if (multiple) {
      if (!Array.isArray(decoded)) throw new UserReferenceError('the value is not a list of users');
      return { users: decoded.map((u) => UserReference.fromJson(u)), multiple: true };
    }
    return { users: [UserReference.fromJson(decoded)], multiple: false };
  },
});
