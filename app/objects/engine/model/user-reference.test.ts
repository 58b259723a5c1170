/*
 * Checks how a user field's JSON becomes a list of users with exact decimal ids, and how one user
 * becomes the protobuf message. The multiple flag passed to fromJson decides which JSON shape is
 * accepted, and a mismatch is refused rather than adapted.
 */
import { describe, expect, it } from 'vitest';
import { UserReference, UserReferenceError, UserReferenceValue } from './user-reference';

const li = {
  user_id: 10010002,
  nickname: '李娜',
  userAvatar: 'https://a.example/li.png',
  email: 'li@x.example',
};

describe('UserReferenceValue.fromJson', () => {
  // The long id is given as text because a JavaScript number literal would already be rounded
  // before JSON.stringify saw it.
  it.each([
    ['a missing value is no users', undefined, false, { users: [], multiple: false }],
    [
      'one user',
      JSON.stringify(li),
      false,
      {
        users: [
          { userId: '10010002', nickname: '李娜', avatar: 'https://a.example/li.png', email: 'li@x.example' },
        ],
        multiple: false,
      },
    ],
    [
      'several users, an id as text kept exact past the number range',
      JSON.stringify([
        { user_id: '9007199254740993', nickname: 'A' },
        { user_id: 7, nickname: 'B' },
      ]),
      true,
      {
        users: [
          { userId: '9007199254740993', nickname: 'A' },
          { userId: '7', nickname: 'B' },
        ],
        multiple: true,
      },
    ],
  ])('%s', (_what, value, multiple, expected) => {
    expect(UserReferenceValue.fromJson(value, multiple)).toEqual(expected);
  });

  it.each([
    ['not JSON', '{oops', false],
    ['a list where one user is configured', JSON.stringify([li]), false],
    ['an object where several are configured', JSON.stringify(li), true],
    ['a user without nickname', JSON.stringify({ user_id: 1 }), false],
    ['an id that is not a whole number', JSON.stringify({ user_id: 'abc', nickname: 'x' }), false],
  ])('refuses %s', (_what, value, multiple) => {
    // The error class matters: a JSON syntax failure must also surface as UserReferenceError, not
    // as the parser's own error.
    expect(() => UserReferenceValue.fromJson(value, multiple)).toThrow(UserReferenceError);
  });
});

describe('UserReferenceValue.fromJson of a long id', () => {
  it('keeps every digit of an id past 2^53', () => {
    // The JSON is written by hand so the unquoted digits reach the parser unrounded. idOf accepts
    // only a safe integer or digit text, so a rounded number would be refused.
    const value = UserReferenceValue.fromJson('{"user_id": 9007199254740993, "nickname": "x"}', false);
    expect(value.users.map((u) => u.userId)).toEqual(['9007199254740993']);
  });
});

describe('UserReference.toFieldUserInfo', () => {
  it('carries the id as a 64-bit integer and absent texts as empty', () => {
    const info = UserReference.toFieldUserInfo({ userId: '9007199254740993', nickname: 'A' });
    // Picks out the four fields, so the message's own metadata plays no part in the comparison.
    expect([info.userId, info.nickname, info.email, info.avatar]).toEqual([9007199254740993n, 'A', '', '']);
  });
});
