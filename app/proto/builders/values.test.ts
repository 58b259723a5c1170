/*
 * Pins down the strict decimal parsers at the edges of their 64-bit ranges, and the clearing of a
 * oneof group on ordinary and frozen messages.
 */
import { describe, expect, it } from 'vitest';
import { create, getDefault, toBytes, which } from '../index';
import { PBMessageSchema } from '../gen/conversation_pb';
import type { PBMessage } from '../gen/conversation_pb';
import { ProtoFieldError } from '../errors';
import { BuilderValueError, clearOneof, parseInt64Text, parseUint64Text } from './values';

describe('decimal id texts', () => {
  it.each([
    ['12', 12n],
    ['-1', -1n],
    ['007', 7n],
    ['9223372036854775807', 9223372036854775807n],
  ])('int64 %j reads %s', (text, value) => {
    expect(parseInt64Text(text, 'id')).toBe(value);
  });

  // BigInt alone would accept several of these: the empty text as 0, " 12" as 12 and "0x10" as 16.
  // The decimal pattern stops them first. The last text passes the pattern but is 2^63, one above
  // the signed maximum.
  it.each(['', ' 12', '12a', '1.5', '1e3', '0x10', 'null', '9223372036854775808'])(
    'int64 %j fails instead of becoming 0',
    (text) => {
      expect(() => parseInt64Text(text, 'object id')).toThrow(BuilderValueError);
      // The caller's label must lead the message, so that an error tells which value was bad.
      expect(() => parseInt64Text(text, 'object id')).toThrow(/^object id: /);
    },
  );

  it.each([
    ['18446744073709551615', 18446744073709551615n],
    ['0', 0n],
  ])('uint64 %j reads %s', (text, value) => {
    expect(parseUint64Text(text, 'id')).toBe(value);
  });

  // Both texts are well-formed decimals, so it is the range check that refuses them: one is below
  // 0, the other is 2^64.
  it.each(['-1', '18446744073709551616'])('uint64 %j is out of range', (text) => {
    expect(() => parseUint64Text(text, 'id')).toThrow(BuilderValueError);
  });
});

describe('clearing a oneof group', () => {
  it('gives notSet and keeps the fields outside the group', () => {
    const message = create(PBMessageSchema, {
      MessageBody: { case: 'image', value: { link: 'a' } },
      quoteMessage: { localMsgId: 'q' },
      external: {},
    });
    clearOneof(message, 'MessageBody');
    expect(which(message, 'MessageBody')).toBe('notSet');
    expect(message.quoteMessage?.localMsgId).toBe('q');
    expect(message.external).toBeDefined();
    // Equal bytes prove that nothing of the image is left to be sent.
    expect(toBytes(PBMessageSchema, message)).toEqual(
      toBytes(PBMessageSchema, create(PBMessageSchema, { quoteMessage: { localMsgId: 'q' }, external: {} })),
    );
  });

  it('is refused by a default instance', () => {
    // The cast drops the Readonly type so that the call compiles; the run-time freeze is what is
    // tested.
    const frozen = getDefault(PBMessageSchema) as PBMessage;
    expect(() => clearOneof(frozen, 'MessageBody')).toThrow(ProtoFieldError);
  });
});
