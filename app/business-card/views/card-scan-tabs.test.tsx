// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { FakeCameraPort } from '../../platform/host/back-camera-port';
import { CardCameraBloc } from '../state/card-camera-bloc';
import type { CardRecognizer } from '../state/recognize-bloc';
import { scanTabsFor } from '../testing/card-user';
import { tapDialog } from '../testing/dialog-taps';
import { CardScanPage, type ScanTabsHandOver } from './card-scan-page';

// A dialog leaves on a spring animation driven by frames; on a loaded machine that can take seconds. Dialogs
// and toasts live outside the rendered page, so a case (or its second run) starts only once the last ones
// have wholly gone: it must never find a closing dialog's buttons or an earlier case's refusal.
const DIALOG_LEAVES_MS = 15_000;

afterEach(async () => {
  Dialog.clear();
  Toast.clear();
  await waitFor(
    () => {
      // The selectors are antd-mobile's own class names. If they stopped matching, this wait would
      // pass at once and the cases would no longer be kept apart.
      expect(document.querySelector('.adm-dialog')).toBeNull();
      expect(document.querySelector('.adm-toast-main')).toBeNull();
    },
    { timeout: DIALOG_LEAVES_MS },
  );
  cleanup();
  CardCameraBloc.forgetPermission();
});

const SCAN = 'crm.business.card.scan';
/**
 * An empty object is enough, since no case here takes a photo and has it read.
 */
const recognizer = () => ({}) as CardRecognizer<Uint8Array, unknown>;

/**
 * The given tabs are copied and track is laid over the copy, so the spy replaces whatever the
 * caller had. The copy is shallow: objects such as tipSeen stay shared, and a test can read them
 * from its own tabs afterwards.
 */
function scan(initialTab: string | undefined, tabs: ScanTabsHandOver) {
  const track = vi.fn();
  render(
    <CardScanPage
      tabs={{ ...tabs, track }}
      input={{ retakeId: undefined, isRetakeAll: false, initialTab }}
      camera={new FakeCameraPort()}
      device={{ sdkVersion: async () => 30 }}
      onClose={() => undefined}
      recognizer={recognizer}
      onRecognized={() => undefined}
    />,
  );
  return { track };
}

/**
 * Reads the highlight the tabs draw, not the page's state. It gives undefined if no tab is marked,
 * and throws if no tabs are drawn.
 */
const selected = () =>
  screen.getAllByTestId('card-scan-mode').find((m) => m.dataset['selected'] === 'true')?.dataset['mode'];
const tapMode = (mode: string) =>
  fireEvent.click(screen.getAllByTestId('card-scan-mode').find((m) => m.dataset['mode'] === mode)!);
/**
 * Null when the refusal is not on screen, so the same helper serves checks for its presence and
 * its absence.
 */
const denied = () => screen.queryByText(tr('no_business_card_scan_tips'));

describe('the card tab and the card-scan right', () => {
  // only a switch to the card tab asks for the right: a page its opener puts there stays (the service still
  // refuses a reading without it)
  it.each([
    ['held at owner scope', { [SCAN]: 1 }],
    ['missing', {}],
    ['held at no scope', { [SCAN]: 0 }],
  ])('opened on the card tab with the right %s', async (_, scopes) => {
    scan('card', scanTabsFor(scopes));
    await waitFor(() => expect(selected()).toBe('card'));
    expect(denied()).toBeNull();
  });

  // The columns are the scopes, the tab expected after the tap and the tracked calls. A granted
  // switch is tracked once, a refused one not at all.
  it.each([
    ['with the right', { [SCAN]: 1 }, 'card', [['scan', { type: 'businessCard' }]]],
    ['without it', {}, 'qrCode', []],
  ])('a tap on the card tab %s', async (_, scopes, tab, tracked) => {
    const { track } = scan(undefined, scanTabsFor(scopes));
    expect(selected()).toBe('qrCode');
    tapMode('card');
    await waitFor(() => expect(selected()).toBe(tab));
    // In the refused case the QR tab was selected from the start, so the wait above passes at
    // once. Waiting for the refusal gives the check time to finish before the tracked calls are
    // read.
    if (tab === 'qrCode') await waitFor(() => expect(denied()).not.toBeNull());
    expect(track.mock.calls).toEqual(tracked);
  });

  it('a user record that cannot be read keeps the QR tab and says why', async () => {
    // The rejecting user comes after the spread, so it overrides the one scanTabsFor supplies.
    scan(undefined, { ...scanTabsFor(), user: () => Promise.reject(new Error('offline')) });
    tapMode('card');
    // Some text in the toast is enough; the exact wording is left open.
    await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBeTruthy());
    expect(selected()).toBe('qrCode');
  });
});

describe('the close button', () => {
  it('is the close picture at 24 points in the top-left corner', () => {
    scan(undefined, scanTabsFor({}));
    const close = screen.getByTestId('card-scan-close');
    const picture = close.querySelector('img');
    expect(picture?.getAttribute('src')).toBe(assetUrl(ICON_PACKAGE, 'assets/icon/close-mini-1.svg'));
    expect([picture?.style.width, picture?.style.height]).toEqual(['24px', '24px']);
    // The corner is that of the whole control. The picture itself sits further in, moved by the
    // control's padding.
    expect([close.style.left, close.style.top]).toEqual(['0px', '0px']);
  });
});

describe('the shooting tip', () => {
  // A function, so that it looks at the current screen on each call; an element kept from earlier
  // would still be there after the dialog had closed.
  const tip = () => screen.queryByText(tr('rotating_shooting_tips'));

  it.each([
    ['"i see" keeps it from showing again', 'i_see', 0],
    ['"learn more" opens the help page and keeps it from showing again', 'learn_more', 1],
  ])('%s', async (_, button, helps) => {
    const openHelp = vi.fn(async () => undefined);
    // With false as the second argument the tip appears on the first switch to the card tab. The
    // object is kept in a variable so tipSeen can be read once the dialog is answered.
    const tabs = { ...scanTabsFor({ [SCAN]: 1 }, false), openHelp };
    scan(undefined, tabs);
    tapMode('card');
    await waitFor(() => expect(tip()).not.toBeNull(), { timeout: 5000 });
    const dialog = screen.getByTestId('business-card-confirm');
    expect(dialog.querySelector('img[src*="bg_business_card_tips"]')).not.toBeNull();
    await tapDialog(() => within(dialog).getByText(tr(button)));
    await waitFor(() => expect(tip()).toBeNull(), { timeout: DIALOG_LEAVES_MS });
    expect(openHelp).toHaveBeenCalledTimes(helps);
    // Both buttons must record the tip as seen, not just the one that merely closes it.
    expect(await tabs.tipSeen.read()).toBe(true);
    // Leaving the card tab and coming back repeats the step that brought up the tip the first
    // time, so its absence at the end shows that the record is honoured.
    tapMode('qrCode');
    await waitFor(() => expect(selected()).toBe('qrCode'));
    tapMode('card');
    await waitFor(() => expect(selected()).toBe('card'));
    expect(tip()).toBeNull();
  });
});
