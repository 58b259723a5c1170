/*
 * Exercises the values a form leaves behind, from typing or a failed save to the next opening of
 * the same record. Several cases share one in-memory store between two drafts of the same name:
 * the first writes, the second offers what it finds. Order matters, since typed values are not
 * written until the offer has settled. The class also remembers by name which form is live, so the
 * cases that make an offer use names of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../net/http';
import type { DraftTextStore } from '../../net/storage';
import Decimal from 'decimal.js';
import { isSessionExpiry } from '../../net/errors';
import { changedPlainValues, changedValues, ExpiryDraft, expiryDraftValues } from './expiry-draft';

/**
 * The map is handed out along with the store, so a test can see which names hold a text without
 * going through a draft.
 */
function memoryStore(): DraftTextStore & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  return {
    texts,
    getString: async (name) => texts.get(name),
    setString: async (name, value) => {
      // A null removes the entry, so a map size of 0 means that nothing waits.
      if (value === null) texts.delete(name);
      else texts.set(name, value);
      return true;
    },
  };
}

/**
 * Code 255 counts as an end of the session, so a save failing with this error has its values kept.
 */
const EXPIRED = new ApiException(255, 'expired');

describe('values a save left when the session ended', () => {
  it('are kept under the record, offered once and, when taken, handed back as they were typed', async () => {
    const store = memoryStore();
    // Unlike typing, a failed save needs no earlier offer to be written. The call flushes before
    // it resolves, so the store can be checked at once.
    await new ExpiryDraft(store, 'schedule_draft.14').keepIfExpired(EXPIRED, {
      title: '跟进 1：报价',
      remindTime: null,
    });
    expect([...store.texts.keys()]).toEqual(['schedule_draft.14']);

    const reopened = new ExpiryDraft(store, 'schedule_draft.14');
    const ask = vi.fn(async () => true);
    await expect(reopened.offer(ask)).resolves.toEqual({ title: '跟进 1：报价', remindTime: null });
    // asked once, with the expiry's question, and nothing waits any longer
    await expect(reopened.offer(ask)).resolves.toBeUndefined();
    expect(ask.mock.calls).toEqual([['expiry']]);
    expect(store.texts.size).toBe(0);
  });

  it('typed, they wait on the device for a reload of the page, and go with a save or with leaving the form', async () => {
    const store = memoryStore();
    const form = new ExpiryDraft(store, 'customer_form_draft.77');
    // nothing is written before the form offered what it found
    form.keep({ name: 'before the offer' });
    await form.offer(async () => true);
    form.keep({ name: 'Nordlicht GmbH', homepage: null });
    // the page is reloaded: a new form of the same record finds the values, with the question of typed ones
    const ask = vi.fn(async () => true);
    // Typed values may reach the store a little after keep returns, so the test waits for the
    // text.
    await vi.waitFor(() => expect(store.texts.size).toBe(1));
    // a new document: the forms of the old one are gone with it
    vi.resetModules();
    // Live forms are held in a static map of the class, and a newly imported module starts with an
    // empty one. With the old class, the first form, which was never left, would still count as
    // live and this one would offer nothing.
    const { ExpiryDraft: Reloaded } = await import('./expiry-draft');
    const reloaded = new Reloaded(store, 'customer_form_draft.77');
    await expect(reloaded.offer(ask)).resolves.toEqual({ name: 'Nordlicht GmbH', homepage: null });
    expect(ask.mock.calls).toEqual([['typed']]);
    // put back into the form, they are kept again as its typing; leaving without saving, they go
    reloaded.keep({ name: 'Nordlicht GmbH', homepage: null });
    await vi.waitFor(() => expect(store.texts.size).toBe(1));
    await reloaded.leave();
    expect(store.texts.size).toBe(0);
    // typed again and saved: they go too
    const again = new Reloaded(store, 'customer_form_draft.77');
    // This offer finds no text and asks nothing, but it has to settle first, or the keep below
    // would be ignored.
    await again.offer(async () => true);
    again.keep({ name: 'x' });
    // Discarding straight after keep, without waiting for the text to be written, must still leave
    // the store empty.
    await again.discard();
    expect(store.texts.size).toBe(0);
  });

  it('a second form of the same record over a live one offers nothing: the live one holds the values', async () => {
    const store = memoryStore();
    const live = new ExpiryDraft(store, 'visit_edit_draft.9');
    await live.offer(async () => true);
    live.keep({ visit_subject: '季度回访' });
    await vi.waitFor(() => expect(store.texts.size).toBe(1));
    const ask = vi.fn(async () => true);
    // Another live form holds the name, so offer returns before it reads the store, and the
    // waiting text stays where it is.
    await expect(new ExpiryDraft(store, 'visit_edit_draft.9').offer(ask)).resolves.toBeUndefined();
    expect(ask).not.toHaveBeenCalled();
    // once the live one is left, the next form is the one that offers
    await live.leave();
    live.keep({ visit_subject: 'x' });
    await new ExpiryDraft(store, 'visit_edit_draft.9').offer(ask);
    expect(store.texts.size).toBe(0);
  });

  it("a save's values that wait for the next sign-in stay when the form is left, and typing after it adds nothing", async () => {
    const store = memoryStore();
    const form = new ExpiryDraft(store, 'opportunity_form_draft.5');
    await form.offer(async () => true);
    form.keep({ title: 'typed' });
    // Replaces the typed text with the values of the save and marks the form expired. From then on
    // keep returns early and leave discards nothing.
    await form.keepIfExpired(EXPIRED, { title: 'sent when the session ended' });
    form.keep({ title: 'later' });
    await form.leave();
    const next = new ExpiryDraft(store, 'opportunity_form_draft.5');
    const ask = vi.fn(async () => true);
    await expect(next.offer(ask)).resolves.toEqual({ title: 'sent when the session ended' });
    // The text of a failed save carries no reason of its own, and a text without one is read as an
    // expiry.
    expect(ask.mock.calls).toEqual([['expiry']]);
  });

  it('offered twice at once (a load started twice), the question is asked once', async () => {
    const store = memoryStore();
    await new ExpiryDraft(store, 'work_report_edit_draft.3').keepIfExpired(EXPIRED, { summary: 'x' });
    const form = new ExpiryDraft(store, 'work_report_edit_draft.3');
    const ask = vi.fn(async () => true);
    // The first call marks its question as open before it awaits the store, so the second returns
    // undefined at once and only the first goes on to ask.
    const answers = await Promise.all([form.offer(ask), form.offer(ask)]);
    expect(answers).toEqual([{ summary: 'x' }, undefined]);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('declined, they are removed; another record or a form without a store finds none', async () => {
    const store = memoryStore();
    await new ExpiryDraft(store, 'a.1').keepIfExpired(EXPIRED, { title: 'x' });
    await expect(new ExpiryDraft(store, 'a.2').offer(async () => true)).resolves.toBeUndefined();
    // Without a store there is no keeper, so offer returns before asking, although a text for a.1
    // waits in the other store.
    await expect(new ExpiryDraft(undefined, 'a.1').offer(async () => true)).resolves.toBeUndefined();
    await expect(new ExpiryDraft(store, 'a.1').offer(async () => false)).resolves.toBeUndefined();
    expect(store.texts.size).toBe(0);
  });

  // Writing takes both a session expiry and at least one value: the first two rows fail on the
  // error, the last two on the values.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['a refusal', new ApiException(1205, 'refused'), { title: 'x' }],
    ['a network failure', new Error('offline'), { title: 'x' }],
    ['an expiry with nothing changed', EXPIRED, {}],
    ['an expiry with no values', EXPIRED, undefined],
  ])('%s keeps nothing', async (_, error, values) => {
    const store = memoryStore();
    await new ExpiryDraft(store, 'a.1').keepIfExpired(error, values);
    expect(store.texts.size).toBe(0);
  });

  // The codes are no plain range: 257 lies between 256 and 260 and is not an end of the session.
  it.each<[unknown, boolean]>([
    [new ApiException(255, 'expired'), true],
    [new ApiException(256, 'signed in elsewhere'), true],
    [new ApiException(260, 'sign-in no longer valid'), true],
    [new ApiException(257, 'not an end of the session'), false],
    [new ApiException(1205, 'refused'), false],
    [new Error('offline'), false],
  ])('tells the end of a session from other failures: %s', (error, expiry) => {
    expect(isSessionExpiry(error)).toBe(expiry);
  });

  it('reads a text that is no draft as none', () => {
    // These fail at different steps: one text does not parse, null has no values to read, an array
    // is not an object of fields, and an empty object has nothing to restore.
    for (const text of [undefined, '', 'not json', 'null', '{"values":[]}', '{"values":{}}'])
      expect(expiryDraftValues(text)).toBeUndefined();
  });

  it('keep what was changed and comes back the same from the device, nothing else', () => {
    // Only an explicit false drops an entry, so tags, which has no flag, is kept. The cleared
    // field becomes null because JSON leaves out undefined fields, and the clearing would be lost.
    // NaN would be written as null and so be mistaken for a cleared value.
    expect(
      changedPlainValues([
        { key: 'name', value: 'Nordic', changed: true },
        { key: 'kept', value: 'as loaded', changed: false },
        { key: 'cleared', value: undefined, changed: true },
        { key: 'stage', value: { id: '2', label: '报价' }, changed: true },
        { key: 'tags', value: { ids: ['51'], labels: ['VIP'] } },
        // a date, an amount and a number that is none would come back as something else
        { key: 'due', value: new Date(0), changed: true },
        { key: 'amount', value: new Decimal('1.5'), changed: true },
        { key: 'rate', value: Number.NaN, changed: true },
      ]),
    ).toEqual({
      name: 'Nordic',
      cleared: null,
      stage: { id: '2', label: '报价' },
      tags: { ids: ['51'], labels: ['VIP'] },
    });
    // Fields are compared by their JSON text: fullDay is false on both sides and left out, while
    // content and day differ and are kept with their new values.
    expect(
      changedValues(
        { content: 'a', fullDay: false, day: '2026-12-30' },
        { content: 'b', fullDay: false, day: '2026-12-31' },
      ),
    ).toEqual({ content: 'b', day: '2026-12-31' });
  });
});
