// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { closeSheetsLeft } from '../../../design/testing';
import { showImageActions } from './business-chat-cells';

// The tests open the sheet by a plain function call, not through render, and cleanup unmounts only
// what render mounted. Sheets therefore get their own awaited step, or the one the first test
// leaves open could answer the next test's lookup of the same test id.
afterEach(async () => {
  cleanup();
  await closeSheetsLeft();
});

describe('the image sheet of a long-pressed picture', () => {
  it('is two dark grey rows sharing 100 in height under corners rounded 10', async () => {
    act(() => showImageActions('https://o/a.jpg', async () => undefined));
    const sheet = await screen.findByTestId('image-actions');
    expect([sheet.style.borderTopLeftRadius, sheet.style.borderTopRightRadius]).toEqual(['10px', '10px']);
    const rows = [screen.getByText(tr('image_download')), screen.getByText(tr('cancel'))];
    expect(rows[0]!.parentElement!.style.height).toBe('100px');
    expect(rows.map((r) => r.style.color.toUpperCase())).toEqual(['#2A2A2A', '#2A2A2A']);
  });

  it.each([
    ['saving closes the sheet first, then saves the picture', 'image_download', ['https://o/a.jpg']],
    ['cancel closes it and saves nothing', 'cancel', []],
  ])('%s', async (_case, key, saved) => {
    const save = vi.fn(async (_link: string) => undefined);
    act(() => showImageActions('https://o/a.jpg', save));
    fireEvent.click(await screen.findByText(tr(key)));
    // The saved links are compared only once the sheet has left the page, so the empty list
    // expected for cancel is read after the close has run its course, not right after the tap.
    await waitFor(() => expect(screen.queryByTestId('image-actions')).toBeNull());
    expect(save.mock.calls.map(([link]) => link)).toEqual(saved);
  });
});
