// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { memoryImages, memoryKeyOf } from '../model/card-captures';
import { RecognizedCard, RecognitionSession, TemporaryImageGroup } from '../model/recognition-session';
import { CardPreviewPage, type CardPreviewInput } from './card-preview-page';

afterEach(cleanup);

const picture = () => memoryImages.put(new Uint8Array([0xff, 0xd8]));
/**
 * Lets one timer turn pass, so that releases already queued as promise callbacks have run before a
 * test claims that a picture is still there.
 */
const disposal = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** A session of a card read from a front picture (and a back one, when given). */
function sessionWith(front: string, back?: string, lease = TemporaryImageGroup.fromUrls([front])) {
  // A lease passed in by the caller gains just the back picture here; it is expected to hold the
  // front already. Passing an existing session's lease makes both sessions share one group, as
  // when a back side is added to a front already read.
  if (back) lease.addUrl(back);
  const card = { businessCardId: 7n, image: { url: front }, ...(back ? { backImage: { url: back } } : {}) };
  return new RecognitionSession(new RecognizedCard(card), lease);
}

/**
 * By default the scan page closes with nothing and the path names no stored picture, so a test
 * passes just what it is about. The value in scanned is what each openScan call resolves to unless
 * the test queues another.
 */
function show(input: Partial<CardPreviewInput>, scanned: unknown = undefined) {
  const answer = vi.fn();
  const openScan = vi.fn(() => Promise.resolve(scanned));
  const track = vi.fn();
  const page = render(
    <CardPreviewPage
      input={{ imagePath: 'captures/business_card/none', count: undefined, isContinue: false, ...input }}
      answer={answer}
      openScan={openScan}
      track={track}
    />,
  );
  return { answer, openScan, track, page };
}
/**
 * The page takes the part after the last slash as the memory key and rebuilds the memory url from
 * it, so the folder in front does not affect the lookup.
 */
const pathOf = (url: string) => `captures/business_card/${memoryKeyOf(url)}`;
/**
 * The async act also lets the promise of openScan settle and the resulting state reach the screen,
 * so that checks can follow the click directly.
 */
const click = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));

describe('a read card’s preview', () => {
  // Follows ownership through accepting: the transfer makes a new current lease for the receiver
  // and leaves the page's own one stale. The release on unmount then has no effect, and the
  // picture stays until the receiver releases its lease.
  it('hands its session on when accepted, so the pictures outlive the page', async () => {
    const url = picture();
    const session = sessionWith(url);
    const { answer, page } = show({ imagePath: pathOf(url), cardId: 7n, extra: session });
    expect(screen.getByTestId('card-preview-picture').getAttribute('src')).toBe(session.lease.lookup(url));
    await click('card-preview-done');
    const handed = answer.mock.calls[0]![0] as { kind: string; card: RecognitionSession };
    expect(handed.kind).toBe('done');
    expect(handed.card.card).toBe(session.card);
    expect(handed.card.lease.isCurrent).toBe(true);
    expect(session.lease.isCurrent).toBe(false);
    // Unmounting runs the page's release on the old lease; a page that handed on its lease without
    // transferring it would drop the picture at this point.
    page.unmount();
    await disposal();
    expect(memoryImages.lookup(url)).toBeDefined();
    handed.card.lease.release();
    await handed.card.lease.group.disposed;
    expect(memoryImages.lookup(url)).toBeUndefined();
  });

  // Both controls release the session before they answer, and the unmount releases it a second
  // time, so a repeated release must do no harm.
  it.each([
    ['close', 'card-preview-close', { kind: 'cancel' }],
    ['next card', 'card-preview-next', { kind: 'next', hasRetaked: false }],
  ])('lets the pictures go on %s', async (_, control, result) => {
    const url = picture();
    const session = sessionWith(url);
    const { answer } = show({ imagePath: pathOf(url), cardId: 7n, isContinue: true, extra: session });
    // the close control is its named picture, white on the dark bar
    expect(screen.getByTestId('card-preview-close').querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(ICON_PACKAGE, 'assets/icon/close-mini-1.svg'),
    );
    await click(control);
    expect(answer).toHaveBeenCalledWith(result);
    // The mocked answer does not take the page away, so it is unmounted here; that also lifts the
    // pin on the shown picture before the group's disposal is awaited.
    cleanup();
    await session.lease.group.disposed;
    expect(memoryImages.lookup(url)).toBeUndefined();
  });

  // None of these cases has a session, as the label depends on isContinue and count alone. A
  // series with no count falls back to 1n, hence (1), and a single shot ignores its count of 3.
  it.each([
    ['a single shot', { isContinue: false, count: 3n }, tr('done'), false],
    ['a series', { isContinue: true, count: 3n }, `${tr('done')}(3)`, true],
    ['a series without a count', { isContinue: true }, `${tr('done')}(1)`, true],
  ])('labels accepting in %s', (_, input, label, next) => {
    show(input);
    expect(screen.getByTestId('card-preview-done').textContent).toBe(label);
    expect(screen.queryByTestId('card-preview-next') !== null).toBe(next);
  });

  // isBackside sets the starting side. The add button needs a front session and the front side
  // showing, so here it is missing although a session was given.
  it('opened on the back side names it and offers no second back side', () => {
    const url = picture();
    show({ imagePath: pathOf(url), cardId: 7n, isBackside: true, extra: sessionWith(url) });
    expect(screen.getByTestId('card-preview-page').textContent).toContain(tr('business_card_backside'));
    expect(screen.getByTestId('card-preview-rescan').textContent).toBe(tr('rescan_back'));
    expect(screen.queryByTestId('card-preview-backside')).toBeNull();
  });

  // Both clicks end in early returns: done without a session, rescan without a card id. No image
  // is drawn because the key is not in memory, and an unresolved memory url is not used as a
  // source.
  it('has nothing to accept without a session and nothing to shoot again without a card id', async () => {
    const { answer, openScan } = show({});
    await click('card-preview-done');
    await click('card-preview-rescan');
    expect(answer).not.toHaveBeenCalled();
    expect(openScan).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card-preview-picture')).toBeNull();
  });

  // All three sessions share one lease, so the page sees the same group and does not release it
  // when it swaps sessions. Adding a back side keeps the front picture beside it, while a retake
  // replaces the back picture that was on screen.
  it('shows an added back side in the same lease, and a back retake drops the old back picture', async () => {
    const front = picture();
    const session = sessionWith(front);
    const back = picture();
    const withBack = sessionWith(front, back, session.lease);
    const { openScan, track } = show({ imagePath: pathOf(front), cardId: 7n, extra: session }, withBack);
    await click('card-preview-backside');
    expect(openScan).toHaveBeenCalledWith('/scan', session);
    expect(track).toHaveBeenCalledWith('business_card_append_backside', { scene: 'scan' });
    expect(screen.getByTestId('card-preview-page').dataset['side']).toBe('back');
    expect(screen.queryByTestId('card-preview-backside')).toBeNull();
    expect(screen.getByTestId('card-preview-picture').getAttribute('src')).toBe(session.lease.lookup(back));

    const back2 = picture();
    // Building this session already adds back2 to the shared lease; the page's replace call then
    // drops the old back picture from it.
    openScan.mockResolvedValueOnce(sessionWith(front, back2, session.lease));
    await click('card-preview-rescan');
    // The scan page is again given the first session, not the one with the back side, because
    // adding or retaking a back leaves the remembered front session unchanged.
    expect(openScan).toHaveBeenLastCalledWith('/scan', session);
    expect(session.lease.lookup(back)).toBeUndefined();
    expect(memoryImages.lookup(back)).toBeUndefined();
    expect(session.lease.lookup(front)).toBeDefined();
    expect(session.lease.group.active).toBe(true);
  });

  it('takes a front retake in a new lease and lets the old one go; a scan that brings nothing changes nothing', async () => {
    const old = picture();
    const session = sessionWith(old);
    const { openScan, answer } = show({ imagePath: pathOf(old), cardId: 7n, extra: session });
    await click('card-preview-rescan');
    // A front retake names the card by its id in the address and passes no session, unlike a back
    // side scan, which passes the front session and no id. This first scan resolves to undefined,
    // so the shown picture stays.
    expect(openScan).toHaveBeenCalledWith('/scan?biz_card_retake_id=7', undefined);
    expect(screen.getByTestId('card-preview-picture').getAttribute('src')).toBe(session.lease.lookup(old));

    const retaken = picture();
    // With no lease argument the session gets a lease of its own in another group, which is what
    // makes the page release the old session.
    const fresh = sessionWith(retaken);
    openScan.mockResolvedValueOnce(fresh);
    await click('card-preview-rescan');
    await session.lease.group.disposed;
    expect(memoryImages.lookup(old)).toBeUndefined();
    expect(screen.getByTestId('card-preview-picture').getAttribute('src')).toBe(fresh.lease.lookup(retaken));
    await click('card-preview-done');
    // Accepting hands on a transferred lease, so the lease objects differ and the comparison is
    // made on the group behind them.
    expect((answer.mock.calls[0]![0] as { card: RecognitionSession }).card.lease.group).toBe(
      fresh.lease.group,
    );
  });
});
