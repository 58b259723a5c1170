/*
 * Holds a user's profile record, the account's enabled status and the flattening of a department
 * tree into a list of such records. One table pairs each record field with its JSON key, and the
 * record's writing, printing and partial construction all walk it, so its order is the order of
 * the output. Reading from JSON goes through shared tolerant readers, while the flattener parses
 * ids from text itself and builds its records from partial fields.
 */
import { valueClass } from '../../values';
import { asObject, num, orNull, text } from './json-read';
import type { JsonObject } from '../../platform/json/json-value';
import { parseIntegerText } from './value-coercion';

export interface UserInfoFields {
  userId: bigint | undefined;
  email: string | undefined;
  avatar: string | undefined;
  mobile: string | undefined;
  nickname: string | undefined;
  familyName: string | undefined;
  secondName: string | undefined;
  gender: bigint | undefined;
}

/**
 * The order here fixes the order of the JSON keys and of the printed text. A new field needs a row
 * here and also its own line in fromJson, which doesn't use the table.
 */
const USER_INFO_FIELDS: ReadonlyArray<readonly [keyof UserInfoFields, string]> = [
  ['userId', 'user_id'],
  ['email', 'email'],
  ['avatar', 'avatar'],
  ['mobile', 'mobile'],
  ['nickname', 'nickname'],
  ['familyName', 'family_name'],
  ['secondName', 'second_name'],
  ['gender', 'gender'],
];

/**
 * Gives undefined and null the same text, so an absent field prints as "null".
 */
const pretty = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

/** A user's profile record; every field may be absent. */
export class UserInfo extends valueClass<UserInfoFields>(
  'UserInfo',
  USER_INFO_FIELDS.map(([field]) => field),
) {
  static fromJson(value: unknown): UserInfo {
    const json = asObject(value, 'user info');
    return new UserInfo({
      userId: num(json, 'user_id'),
      email: text(json, 'email'),
      avatar: text(json, 'avatar'),
      mobile: text(json, 'mobile'),
      nickname: text(json, 'nickname'),
      familyName: text(json, 'family_name'),
      secondName: text(json, 'second_name'),
      gender: num(json, 'gender'),
    });
  }

  /**
   * Walks the table rather than the argument, so every field is set, with undefined for those not
   * given, and a property outside the table is dropped.
   */
  static of(fields: Partial<UserInfoFields>): UserInfo {
    const all = Object.fromEntries(USER_INFO_FIELDS.map(([f]) => [f, fields[f]]));
    return new UserInfo(all as unknown as UserInfoFields);
  }

  toJson(): JsonObject {
    // Absent fields are written under their key instead of being left out, so the object has the
    // same keys for every user.
    return Object.fromEntries(USER_INFO_FIELDS.map(([field, key]) => [key, orNull(this[field])]));
  }

  override toString(): string {
    return `UserInfo{${USER_INFO_FIELDS.map(([field]) => `${field}: ${pretty(this[field])}`).join(', ')}}`;
  }
}

/** Whether the account is still enabled ("1"). */
export class AccountEnableStatus extends valueClass<{ status: string | undefined }>('AccountEnableStatus', [
  'status',
]) {
  get isEnabled(): boolean {
    // Compares with the exact text, so an absent status or any other value counts as not enabled.
    return this.status === '1';
  }

  static fromJson(value: unknown): AccountEnableStatus {
    return new AccountEnableStatus({ status: text(asObject(value, 'enable status'), 'status') });
  }
}

/** A department of the approval user picker: its users and its sub-departments. */
export interface DepartmentUserNode {
  readonly users: ReadonlyArray<{
    readonly id: string;
    readonly email?: string | undefined;
    readonly avatar?: string | undefined;
    readonly nickname?: string | undefined;
  }>;
  readonly departments: readonly DepartmentUserNode[];
}

export const DepartmentUserFlattener = {
  /** The users of the node and, depth first, of its sub-departments; each user id once. */
  collect(node: DepartmentUserNode): UserInfo[] {
    const out: UserInfo[] = [];
    // Shared by the whole walk, not kept per department, so a user met in one branch is skipped in
    // all later ones. The first record met supplies the email, avatar and nickname.
    const seen = new Set<string>();
    const visit = (n: DepartmentUserNode): void => {
      for (const user of n.users) {
        // A record already listed is one whose id, written as decimal text, is the user's id text.
        if (seen.has(user.id)) continue;
        const userId = parseIntegerText(user.id);
        // Stores the parsed id's decimal text: an id "007" adds "7", and a later user with id "7"
        // is skipped.
        seen.add(pretty(userId));
        out.push(
          UserInfo.of({
            userId,
            email: user.email,
            avatar: user.avatar,
            nickname: user.nickname,
          }),
        );
      }
      // Runs after the node's own users, which puts them ahead of those of its sub-departments.
      // The walk keeps no record of visited nodes, so the tree must not contain itself.
      n.departments.forEach(visit);
    };
    visit(node);
    return out;
  },
};
