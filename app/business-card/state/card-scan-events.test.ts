/*
 * Runs the camera page's events against a mocked navigation and checks which call each one ends
 * in: push for a capture, pop for a result, replace for a finished batch. The expected calls hold
 * full locations, so the address encoding and query parameters are covered too. The last table
 * reads preview answers directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BusinessCardCamera,
  BusinessCardScanEvents,
  CardBatchFinished,
  CardCaptured,
  CardCloseWithResult,
  previewResultOf,
} from './card-scan-events';

function camera(answer: unknown = { kind: 'done', card: 'c' }) {
  const navigation = {
    push: vi.fn(async (_l: string, _e?: unknown) => answer),
    replace: vi.fn(async (_l: string) => true),
    pop: vi.fn(async () => true),
  };
  const cam = new BusinessCardCamera(navigation);
  return { cam, navigation, events: new BusinessCardScanEvents(cam) };
}

/**
 * The inner `card` is a record of its own, so the expected push arguments show that only this
 * part, not the whole scanned card, goes to the preview.
 */
const card = (id: bigint, imageKey = 'cap_1.jpg') => ({ businessCardId: id, imageKey, card: { id } });

describe('the card camera page’s events', () => {
  it('opens each preview after the scanner’s work, counting previews, and answers with its result', async () => {
    const { cam, navigation, events } = camera();
    let release!: () => void;
    // `release` gets its value when the work function is called, which `handle` does synchronously
    // before its first wait. That is why it can be called below without waiting for it to be set.
    cam.waitFor(() => new Promise<void>((r) => (release = r)));
    const first = events.handle(
      new CardCaptured({ card: card(9007199254740993n, 'cap a/1.jpg'), isContinue: false }),
    );
    await Promise.resolve();
    expect(navigation.push).not.toHaveBeenCalled();
    release();
    expect(await first).toEqual({ kind: 'done', card: 'c' });
    cam.waitFor(() => Promise.resolve());
    await events.handle(new CardCaptured({ card: card(5n), isContinue: true }));
    // The first id is 2^53 + 1, which a `number` would round to 9007199254740992, so it has to
    // stay a bigint up to the address. The slash in the image key becomes `%2F`, which keeps the
    // key one path segment.
    expect(navigation.push.mock.calls).toEqual([
      [
        '/business-card/preview/cap%20a%2F1.jpg?count=1&id=9007199254740993&is_continue=false',
        { id: 9007199254740993n },
      ],
      ['/business-card/preview/cap_1.jpg?count=2&id=5&is_continue=true', { id: 5n }],
    ]);
    expect(events.captureCount).toBe(2);
  });

  it('closes the page with a result, and compares a one-value event by its value', async () => {
    const { navigation, events } = camera();
    await events.handle(new CardCloseWithResult({ value: { id: 1 } }));
    expect(navigation.pop).toHaveBeenCalledExactlyOnceWith({ id: 1 });
    const value = { id: 1 };
    // Two separate objects with the same content count as equal, so the value is compared by
    // content and not by reference.
    expect(new CardCloseWithResult({ value }).equals(new CardCloseWithResult({ value: { id: 1 } }))).toBe(
      true,
    );
    expect(new CardCloseWithResult({ value }).equals(new CardCloseWithResult({ value: { id: 2 } }))).toBe(
      false,
    );
    // an event of two values compares by kind
    expect(
      new CardCaptured({ card: card(1n), isContinue: true }).equals(
        new CardCaptured({ card: card(2n), isContinue: false }),
      ),
    ).toBe(true);
    expect(
      new CardCaptured({ card: card(1n), isContinue: true }).equals(new CardCloseWithResult({ value })),
    ).toBe(false);
  });

  it('puts the drafts list in the page’s place after a batch, with its counts', async () => {
    const { cam, navigation, events } = camera();
    await events.handle(new CardBatchFinished({ successCount: 3, failedCount: 1 }));
    // Without both counts there is no hint, and the address carries no query.
    await cam.openDrafts();
    expect(navigation.replace.mock.calls).toEqual([
      ['/business-card/drafts?hint_success_count=3&hint_failed_count=1'],
      ['/business-card/drafts'],
    ]);
  });

  // A `done` without a card falls back to cancel, as do a missing answer and a bare string. A
  // `next` without the flag reads as not retaken.
  it.each([
    [
      { kind: 'done', card: { id: 1 } },
      { kind: 'done', card: { id: 1 } },
    ],
    [{ kind: 'done' }, { kind: 'cancel' }],
    [
      { kind: 'next', hasRetaked: true },
      { kind: 'next', hasRetaked: true },
    ],
    [{ kind: 'next' }, { kind: 'next', hasRetaked: false }],
    [undefined, { kind: 'cancel' }],
    ['done', { kind: 'cancel' }],
  ])('reads the preview’s answer %j as %j', (answer, result) => {
    expect(previewResultOf(answer)).toEqual(result);
  });
});
