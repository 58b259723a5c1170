// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapDialog } from '../testing/dialog-taps';
import { BusinessCardConfirmDialog, type ConfirmDialogStyle } from './business-card-confirm-dialog';

afterEach(async () => {
  // Dialogs opened through `Dialog.show` are mounted outside the testing library's `render`, so
  // `cleanup` alone would leave them in the document.
  Dialog.clear();
  // the last dialog wholly gone, its buttons too: a later case must not find a closing dialog's button
  await waitFor(() => {
    expect(document.querySelector('.adm-mask')).toBeNull();
    expect(document.querySelector('[data-testid="business-card-confirm"]')).toBeNull();
  });
  cleanup();
});

const texts = { title: 'Delete?', content: 'The card goes.', confirmText: 'Delete', cancelText: 'Keep' };

/**
 * Without `image` the key is left out altogether, which in the picture style gives the dialog an
 * empty body.
 */
function open(style: ConfirmDialogStyle, languageCode: string, image = true) {
  const calls: string[] = [];
  const closed = BusinessCardConfirmDialog.show({
    ...texts,
    style,
    languageCode,
    ...(image ? { image: <span>picture</span> } : {}),
    // Records whether the dialog's body was still in the document when the action ran: "confirm
    // true" means the action came before the close.
    onConfirm: () =>
      void calls.push(`confirm ${String(screen.queryByTestId('business-card-confirm') !== null)}`),
    onCancel: () =>
      void calls.push(`cancel ${String(screen.queryByTestId('business-card-confirm') !== null)}`),
  });
  return { calls, closed };
}

/**
 * Buttons come in document order, so one comparison covers order, text and look together.
 */
const buttons = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.dataset['testid']?.startsWith('business-card-confirm-'))
    .map((b) => `${b.textContent} ${b.dataset['look']}`);

describe('the card confirm dialog by language and style', () => {
  // A title is passed in all four rows, but the picture style puts the image in its place. English
  // stacks the buttons, and its picture style also moves the cancelling one to the front with the
  // primary look.
  it.each([
    ['zh', 'text', false, ['Keep grey', 'Delete brand'], true],
    ['zh', 'image', false, ['Keep light', 'Delete primary'], false],
    ['en', 'text', true, ['Delete brand', 'Keep grey'], true],
    ['en', 'image', true, ['Keep primary', 'Delete light'], false],
  ] as const)(
    '%s %s: stacked %s, buttons %j, title shown %s',
    async (lang, style, stacked, order, titled) => {
      void open(style, lang);
      await waitFor(() => expect(screen.queryByTestId('business-card-confirm')).not.toBeNull());
      expect(screen.getByTestId('business-card-confirm').dataset['stacked']).toBe(String(stacked));
      expect(buttons()).toEqual(order);
      expect(screen.queryByText('Delete?') !== null).toBe(titled);
    },
  );

  it.each([
    // only the English text layout acts while the dialog still shows
    ['zh', 'text', 'confirm false'],
    ['zh', 'image', 'confirm false'],
    ['en', 'text', 'confirm true'],
    ['en', 'image', 'confirm false'],
  ] as const)('%s %s runs the action after closing unless English text', async (lang, style, call) => {
    const { calls, closed } = open(style, lang);
    await tapDialog(() => screen.getByTestId('business-card-confirm-confirm'));
    // The promise resolves after the pressed button's action has run, so the list is complete by
    // now.
    await closed;
    expect(calls).toEqual([call]);
  });

  it('a barrier tap closes without either action; ask() answers no', async () => {
    const asked = BusinessCardConfirmDialog.ask({ ...texts, languageCode: 'zh' });
    await screen.findByTestId('business-card-confirm');
    await tapDialog(() => document.querySelector('.adm-mask')!);
    // The barrier closes the dialog without going through a button's handler, so the answer keeps
    // its starting value of false.
    expect(await asked).toBe(false);
  });

  it('a picture dialog without a picture shows nothing but its barrier, which closes it', async () => {
    const { calls, closed } = open('image', 'zh', false);
    // With no body there is no test id to wait for; the mask is the sign that the dialog is there.
    await waitFor(() => expect(document.querySelector('.adm-mask')).not.toBeNull());
    expect(screen.queryByTestId('business-card-confirm')).toBeNull();
    await tapDialog(() => document.querySelector('.adm-mask')!);
    await closed;
    expect(calls).toEqual([]);
  });

  it('a pressed button still acts when the close animation never reports its end', async () => {
    // a starved page: the dialog shows, but closing it never reports back
    const show = vi.spyOn(Dialog, 'show').mockImplementation((props) => {
      // The replacement ignores `afterClose` and its `close` does nothing, so the action can come
      // from the three-second timer alone, and the case takes about that long in real time. The
      // click goes straight to the button because the toolkit's popup wrapper, which `tapDialog`
      // looks for, is not rendered.
      render(<>{props.content}</>);
      return { close: () => undefined };
    });
    try {
      const asked = BusinessCardConfirmDialog.ask({ ...texts, languageCode: 'zh' });
      fireEvent.click(await screen.findByTestId('business-card-confirm-confirm'));
      expect(await asked).toBe(true);
    } finally {
      show.mockRestore();
      // Nothing closes this rendered body, and the shared teardown waits for it to vanish before
      // its own `cleanup`; without this call that wait would fail.
      cleanup();
    }
  });
});
