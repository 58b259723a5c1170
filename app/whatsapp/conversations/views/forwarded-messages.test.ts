/*
 * Checks how two pages of a forwarded package are merged by seqId: the result runs from oldest to
 * newest and holds each message once.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import { mergeForwarded } from './forwarded-messages';

/**
 * The default text follows the seqId; a case passes its own to tell two copies of one message
 * apart.
 */
const m = (seqId: bigint, text = `m${seqId}`) =>
  create(PBMessageSchema, {
    conversationId: 1n,
    seqId,
    localMsgId: `l${seqId}`,
    MessageBody: { case: 'text', value: text },
  });
const seqs = (list: readonly { seqId: bigint }[]) => list.map((x) => x.seqId);

describe('the pages of a forwarded package', () => {
  it('an older page goes before the held one, oldest first', () => {
    expect(seqs(mergeForwarded([m(51n), m(52n)], [m(49n), m(50n)]))).toEqual([49n, 50n, 51n, 52n]);
  });

  it('a message in two pages is held once, as the later page tells it', () => {
    // Message 2 is in both pages, and the copy from the second argument wins.
    const merged = mergeForwarded([m(2n, 'old'), m(3n)], [m(1n), m(2n, 'new')]);
    expect(seqs(merged)).toEqual([1n, 2n, 3n]);
    expect(merged[1]!.MessageBody.value).toBe('new');
  });
});
