/*
 * Checks that a CardEditCubit load which finishes after close() reaches no subscriber, whether it
 * resolves or rejects, and that an open form hears one 'loaded' state.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto/message';
import { PBBusinessCardRspSchema, type PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import { CardEditCubit } from './card-edit-cubit';

const CARD = create(PBBusinessCardRspSchema, {
  businessCardId: 18n,
  customerFields: { field: [{ key: 'name', title: '姓名', value: 'Omar' }] },
});

describe('a card form whose page has closed', () => {
  it.each([
    ['read', (answer: { ok(c: PBBusinessCardRsp): void }) => answer.ok(CARD)],
    ['refused', (answer: { fail(e: Error): void }) => answer.fail(new Error('offline'))],
  ] as const)('tells no one when its load is %s after the close', async (_, finish) => {
    let ok: (c: PBBusinessCardRsp) => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    const holder = new CardEditCubit({
      cardId: 18n,
      // The promise executor runs inside load() before its first await, so ok and fail are the
      // real settlers by the time finish() uses them.
      cardForm: () => new Promise<PBBusinessCardRsp>((resolve, reject) => ((ok = resolve), (fail = reject))),
      save: async () => CARD,
    });
    const heard: unknown[] = [];
    const errors: unknown[] = [];
    holder.stream.subscribe({ next: (s) => heard.push(s), error: (e) => errors.push(e) });
    const loading = holder.load();
    // load() has already run up to its await, so whatever its start emitted is counted and only a
    // late emit could raise the number.
    const before = heard.length;
    await holder.close();
    finish({ ok, fail } as never);
    await expect(loading).resolves.toBeUndefined();
    expect(heard).toHaveLength(before);
    expect(errors).toEqual([]);
  });

  it('an open form hears its load once it ends', async () => {
    const holder = new CardEditCubit({ cardId: 18n, cardForm: async () => CARD, save: async () => CARD });
    const heard: string[] = [];
    holder.stream.subscribe((s) => heard.push(s.load));
    await holder.load();
    expect(heard.at(-1)).toBe('loaded');
    // Counting guards against a second 'loaded' emit, which the check on the last state would
    // miss.
    expect(heard.filter((l) => l === 'loaded')).toHaveLength(1);
    await holder.close();
  });
});
