/*
 * Drives hold-to-talk in a WhatsApp cloud chat with real mouse presses and checks the outcome
 * against the sandbox's request log. Both tests sign in, then take the button's centre from
 * openVoiceMode and press there. The page's data-state has to reach recording before a take is
 * moved or timed, because recording starts some time after the press.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';

const SEND = 'api/chat-api/whatsappCloud/sendMessageV2';
const CONVERT = 'file/convert';
const LOAD = { timeout: 15_000 };

async function openVoiceMode(page: Page) {
  await page.goto('/#/main/conversation/whatsapp');
  await page
    .getByRole('list', { name: 'conversations' })
    .getByRole('listitem', { name: 'Mariana Rojas' })
    .click();
  const chat = page.getByTestId('whatsapp-chat');
  await expect(chat.getByRole('textbox', { name: '请输入消息' })).toBeVisible(LOAD);
  await chat.getByTestId('voice_button').click();
  const button = chat.getByTestId('cloud-hold-to-talk');
  await expect(button).toHaveText('按住 说话');
  // boundingBox gives null for an element that isn't visible, so the text check above must come
  // first. The centre follows from the box: x 100 and width 200 give 200.
  const box = (await button.boundingBox())!;
  return { chat, button, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('voice messages in a cloud chat', () => {
  test('a take slid out of the button is dropped; a held one is converted, sent and played from the recording', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const { chat, button, x, y } = await openVoiceMode(page);

    // slid out of the button, the release cancels: nothing is uploaded or sent
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect(button).toHaveAttribute('data-state', 'recording', LOAD);
    await expect(chat.getByTestId('record-tip')).toHaveText('手指滑出按钮，取消发送');
    // Four steps send intermediate moves 30 px apart, so the page sees a slide and not one jump.
    await page.mouse.move(x, y - 120, { steps: 4 });
    await expect(button).toHaveAttribute('data-state', 'outside');
    await expect(chat.getByTestId('record-tip')).toHaveText('松开手指，取消发送');
    await page.mouse.up();
    await expect(button).toHaveAttribute('data-state', 'idle');
    expect(await sandbox.requests({ role: 'chat', path: SEND })).toEqual([]);

    // held for two seconds and let go inside: converted, then sent
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect(button).toHaveAttribute('data-state', 'recording', LOAD);
    await page.waitForTimeout(2_000);
    await page.mouse.up();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chat', path: SEND })).length, LOAD)
      .toBe(1);
    // The log entry is optional here: with no conversion request, the status is undefined and the
    // next check fails.
    const [convert] = await sandbox.requests({ role: 'chat', path: CONVERT });
    expect(convert?.status).toBe(200);
    const voice = chat.getByTestId('business-voice-cell');
    await expect(voice).toHaveCount(1, LOAD);
    await voice.click();
    await expect(voice).toHaveAttribute('data-playing', 'true', LOAD);
  });

  test('a refused microphone is told in a dialog and records nothing', async ({ page, sandbox, signIn }) => {
    // Init scripts run before the page's own scripts on later navigations, so this must precede
    // signing in.
    await page.addInitScript(() => {
      const refuse = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse });
      // The original query is bound because a browser method called without its object throws;
      // permissions other than the microphone still reach it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      Object.defineProperty(navigator.permissions, 'query', {
        value: (d: PermissionDescriptor) =>
          d.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'denied' }) : query(d),
      });
    });
    await signIn(DEMO_ACCOUNTS.manager);
    const { x, y } = await openVoiceMode(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The button is still held while the dialog is checked; the release follows.
    await expect(page.getByRole('dialog')).toContainText('允许使用麦克风', LOAD);
    await page.mouse.up();
    expect(await sandbox.requests({ role: 'chat', path: SEND })).toEqual([]);
  });
});
