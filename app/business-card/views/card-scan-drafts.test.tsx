// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n';
import { FakeCameraPort } from '../../platform/host/back-camera-port';
import { CardCameraBloc } from '../state/card-camera-bloc';
import type { CardRecognizer } from '../state/recognize-bloc';
import { CardScanPage, type CardDraftsHandOver } from './card-scan-page';
import { scanTabsFor } from '../testing/card-user';

// The camera permission is remembered on the class, not on a page, so unmounting alone would carry
// it into the next test.
afterEach(() => {
  cleanup();
  CardCameraBloc.forgetPermission();
});

/**
 * An empty object will do because no test here takes or picks a picture; a call to any recognizer
 * method would throw.
 */
const recognizer = () => ({}) as CardRecognizer<Uint8Array, unknown>;

function scan(initialTab: string | undefined, total: () => Promise<number> = () => Promise.resolve(2)) {
  const port = new FakeCameraPort();
  // The real resolver is assigned when open is called. That is why scan returns an arrow that
  // reads the variable late: returning closeList itself would hand out this initial function,
  // which does nothing.
  let closeList: () => void = () => undefined;
  const drafts: CardDraftsHandOver & { open: ReturnType<typeof vi.fn> } = {
    total: vi.fn(total),
    open: vi.fn(() => new Promise<void>((r) => (closeList = r))),
  };
  const view = render(
    <CardScanPage
      tabs={scanTabsFor()}
      input={{ retakeId: undefined, isRetakeAll: false, initialTab }}
      camera={port}
      device={{ sdkVersion: async () => 30 }}
      onClose={() => undefined}
      recognizer={recognizer}
      onRecognized={() => undefined}
      drafts={drafts}
    />,
  );
  return { port, drafts, view, closeList: () => closeList() };
}

const reminder = () => screen.queryByText(tr('card_dialog_draft_title'));

describe('the drafts reminder of the card tab', () => {
  it('hands the camera over to the drafts list and takes it again when the list closes', async () => {
    const { port, drafts, closeList } = scan('card');
    await waitFor(() => expect(reminder()).not.toBeNull(), { timeout: 10_000 });
    await waitFor(() => expect(port.opened).toHaveLength(1));
    fireEvent.click(screen.getByText(tr('handle_recently')));
    // the list opens only once the preview has been let go
    await waitFor(() => expect(drafts.open).toHaveBeenCalledTimes(1));
    // Checked without waiting: by the time the list has been opened the preview must already be
    // disposed, so the two do not hold the camera together.
    expect(port.disposed).toBe(1);
    await waitFor(() => expect(reminder()).toBeNull());
    await act(async () => closeList());
    // Two openings in all, one on entering the tab and one after the list closed.
    await waitFor(() => expect(port.opened).toHaveLength(2));
  });

  it("draws its words dark on its card, not in the camera page's white", async () => {
    scan('card');
    await waitFor(() => expect(reminder()).not.toBeNull(), { timeout: 10_000 });
    // Browser environments may report a colour as written or converted, so the pattern covers the
    // short and long hex forms, the name and the rgb form of white.
    expect(getComputedStyle(reminder()!).color).not.toMatch(/^(#fff(fff)?|white|rgb\(255, 255, 255\))$/i);
  });

  // Two pages are run one after the other. The first declines the reminder, so its camera is not
  // disposed; the second accepts it and is unmounted while the list is still open.
  it('later keeps the camera open and opens nothing; leaving while the list is open leaves the camera closed', async () => {
    const first = scan('card');
    await waitFor(() => expect(reminder()).not.toBeNull(), { timeout: 10_000 });
    fireEvent.click(screen.getByText(tr('later_handle')));
    await waitFor(() => expect(reminder()).toBeNull());
    expect(first.drafts.open).not.toHaveBeenCalled();
    expect(first.port.disposed).toBe(0);
    first.view.unmount();

    const second = scan('card');
    await waitFor(() => expect(reminder()).not.toBeNull(), { timeout: 10_000 });
    fireEvent.click(screen.getByText(tr('handle_recently')));
    await waitFor(() => expect(second.drafts.open).toHaveBeenCalledTimes(1));
    second.view.unmount();
    // The list's promise resolves after the page has gone. The code waiting on it must notice that
    // and not take the camera again, or the count of openings would become 2.
    await act(async () => second.closeList());
    expect(second.port.opened).toHaveLength(1);
  });

  // No initial tab is given, so the page starts outside the card tab and the count is not asked
  // for until the tab is clicked.
  it('counts the drafts only once the card tab is entered, and shows nothing when the count fails', async () => {
    const { drafts } = scan(undefined, () => Promise.reject(new Error('offline')));
    await act(async () => undefined);
    expect(drafts.total).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(tr('scan_business_card')));
    await waitFor(() => expect(drafts.total).toHaveBeenCalledTimes(1));
    // Lets the rejected count be handled before the reminder's absence is checked; otherwise the
    // check could pass just because the answer had not arrived.
    await act(async () => undefined);
    expect(reminder()).toBeNull();
  });
});
