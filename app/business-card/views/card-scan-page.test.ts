/*
 * Checks the decisions the scan page takes from plain values, without rendering it or opening a
 * camera. Route input goes through `scanModeOf`, and the resulting mode is handed on to
 * `closesWithCard` and `switcherOfMode`, so those tables also depend on how the input is resolved.
 * The remaining cases compute the card frame's rectangle from a container size, its insets and the
 * way the phone is held. The fixtures are shared between tests and are only read.
 */
import { describe, expect, it } from 'vitest';
import { RecognizedCard, RecognitionSession, TemporaryImageGroup } from '../model/recognition-session';
import { cardApertureRect, cardFrameOf, closesWithCard, scanModeOf, switcherOfMode } from './card-scan-page';

const front = new RecognitionSession(new RecognizedCard({ id: 1 }), TemporaryImageGroup.create());
const bareCard = new RecognizedCard({ id: 2 });

describe('the scan page’s start mode', () => {
  it.each([
    ['a retake', { retakeId: 5n, isRetakeAll: false }, { kind: 'retake', cardId: 5n }],
    ['a retake of all sides', { retakeId: 5n, isRetakeAll: true }, { kind: 'retakeAll', cardId: 5n }],
    ['a session’s back side', { isRetakeAll: false, extra: front }, { kind: 'backside', front }],
    [
      'the card holder’s tab hint as extra',
      { isRetakeAll: false, initialTab: 'card', extra: { initial_tab: 'card' } },
      { kind: 'chooser', modes: ['qrCode', 'card'], selected: 'card' },
    ],
    [
      'the card tab',
      { isRetakeAll: false, initialTab: 'card' },
      { kind: 'chooser', modes: ['qrCode', 'card'], selected: 'card' },
    ],
    [
      'any other tab',
      { isRetakeAll: false, initialTab: 'Card' },
      { kind: 'chooser', modes: ['qrCode', 'card'], selected: 'qrCode' },
    ],
    ['no tab', { isRetakeAll: false }, { kind: 'chooser', modes: ['qrCode', 'card'], selected: 'qrCode' }],
  ])('%s', (_name, input, mode) => {
    // The defaults come before the spread, so a row's own `retakeId` or `initialTab` replaces
    // them. The tab is compared exactly: 'Card' with a capital falls back to 'qrCode'.
    expect(scanModeOf({ retakeId: undefined, initialTab: undefined, ...input })).toEqual(mode);
  });

  it('reads a recognised card handed over without pictures as the front of a back side', () => {
    const mode = scanModeOf({
      retakeId: undefined,
      initialTab: undefined,
      isRetakeAll: false,
      extra: bareCard,
    });
    expect(mode.kind).toBe('backside');
    // The kind is tested again to narrow the union before `front` is read; for another kind the
    // expression is false and the check fails. `toBe` asks for the very same card object, not an
    // equal copy.
    expect(mode.kind === 'backside' && mode.front.card).toBe(bareCard);
    expect(closesWithCard(mode)).toBe(true);
  });
});

describe('where a card read goes', () => {
  it.each([
    ['a retake', { retakeId: 5n, isRetakeAll: false }, true],
    // shown in its preview first: the preview's answer sends it back
    ['a retake of all sides', { retakeId: 5n, isRetakeAll: true }, false],
    ['an extra that is no card', { isRetakeAll: false, extra: { id: 1 } }, false],
    ['a session’s back side', { isRetakeAll: false, extra: front }, true],
    ['the card tab', { isRetakeAll: false, initialTab: 'card' }, false],
  ])('%s goes back to its opener: %s', (_name, input, back) => {
    // An extra such as `{ id: 1 }` has a card's field but is not taken for a card, so it ends in
    // the chooser and does not go back.
    expect(closesWithCard(scanModeOf({ retakeId: undefined, initialTab: undefined, ...input }))).toBe(back);
  });
});

describe('the capture mode the card camera starts in', () => {
  it.each([
    ['a retake', { retakeId: 5n, isRetakeAll: false }, 'SwitcherState.retake(retakeId: 5)'],
    ['a retake of all sides', { retakeId: 5n, isRetakeAll: true }, 'SwitcherState.retakeAll(retakeId: 5)'],
    [
      'a session’s back side',
      { isRetakeAll: false, extra: front },
      'SwitcherState.appendBackside(frontSession: RecognitionSession(cardId: 0))',
    ],
    ['an extra that is no card', { isRetakeAll: false, extra: { id: 1 } }, 'SwitcherState.visableSingle()'],
    ['the card tab', { isRetakeAll: false, initialTab: 'card' }, 'SwitcherState.visableSingle()'],
  ])('%s', (_name, input, switcher) => {
    const mode = scanModeOf({ retakeId: undefined, initialTab: undefined, ...input });
    // Comparing the printed form covers both the variant and what it carries; the bigint 5n prints
    // as 5.
    expect(String(switcherOfMode(mode))).toBe(switcher);
  });
});

describe('the card frame', () => {
  // Between the insets 800 - 100 - 152 = 548 of height is left, and its middle is 100 + 274 = 374.
  // Taking the offset off both sides leaves 400 - 32 = 368 across and 548 - 32 = 516 down.
  const container = { width: 400, height: 800 };
  const insets = { left: 0, top: 100, right: 0, bottom: 152 };
  const offset = { dx: 16, dy: 16 };
  it.each([
    // the width is the limit: 368 across, 368 x 0.618 high, centred in the content between the insets
    ['held upright', false, { width: 368, height: 227.4, cx: 200, cy: 374 }],
    // sideways over the upright screen the frame stands up: 516 high, 516 x 0.618 across
    ['held sideways', true, { width: 318.9, height: 516, cx: 200, cy: 374 }],
  ])('%s', (_name, landscape, want) => {
    const r = cardApertureRect(container, insets, offset, landscape);
    // One decimal place allows a difference under 0.05, enough for the rounded sizes in the table:
    // 368 x 0.618 is 227.424.
    expect(r.right - r.left).toBeCloseTo(want.width, 1);
    expect(r.bottom - r.top).toBeCloseTo(want.height, 1);
    expect((r.left + r.right) / 2).toBeCloseTo(want.cx, 5);
    expect((r.top + r.bottom) / 2).toBeCloseTo(want.cy, 5);
  });

  it('keeps its shape on a screen wider than tall, however the phone is held', () => {
    const wide = { width: 800, height: 400 };
    expect(cardApertureRect(wide, insets, offset, true)).toEqual(
      cardApertureRect(wide, insets, offset, false),
    );
  });

  it('on the card camera keeps clear of the title row and of the shutter panel', () => {
    const r = cardFrameOf({ width: 390, height: 844 });
    expect(r.left).toBeCloseTo(16, 5);
    expect(r.right).toBeCloseTo(374, 5);
    // The content runs from 48 below the top to 152 above the bottom, so the centre is (844 + 48 -
    // 152) / 2 = 370, higher than the screen's own middle at 422.
    expect((r.top + r.bottom) / 2).toBeCloseTo((844 + 48 - 152) / 2, 5);
  });
});
