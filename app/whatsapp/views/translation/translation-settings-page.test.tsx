// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { BusinessError } from '../../../net/errors/app-error';
import { create } from '../../../proto';
import {
  PBGetConversationSettingRspSchema,
  PBSaveConversationSettingRspSchema,
  type PBSaveConversationSettingReq,
} from '../../../proto/gen/conversation-calls_pb';
import { TranslationSettingsPage } from './translation-settings-page';

// Unmounts the page after each test, so the next test's screen queries find only its own switches
// and rows.
afterEach(cleanup);

/**
 * Renders the page over a fake API. `load` answers the read; `save` may be left out, and then, or
 * when it resolves to nothing, an empty save response is returned. A rejection from either one
 * reaches the page.
 */
function rig(load: () => Promise<unknown>, save?: () => Promise<unknown>) {
  const api = {
    getConversationSetting: vi.fn(load),
    saveConversationSetting: vi.fn(
      async (_req: PBSaveConversationSettingReq) =>
        (await save?.()) ?? create(PBSaveConversationSettingRspSchema),
    ),
  };
  const track = vi.fn();
  render(
    <TranslationSettingsPage
      api={api as never}
      channelId={82n}
      conversationId={73n}
      track={track}
      onClose={() => undefined}
    />,
  );
  return { api, track };
}

/**
 * Receiving is set to English with its switch on, sending to Spanish, and input translation is
 * off. The switches travel as 1 and 0 here.
 */
const stored = () =>
  Promise.resolve(
    create(PBGetConversationSettingRspSchema, {
      translateReceiveTo: 'en',
      autoTranslateReceive: 1,
      translateSendTo: 'es',
      autoTranslateInput: 0,
    }),
  );

describe('the translation settings of a conversation', () => {
  it('shows the stored languages and switches, and the input language only while the input is translated', async () => {
    const { api, track } = rig(stored);
    expect(track).toHaveBeenCalledWith('leads_whatsapp_translate_setting_exposure', { requirement_id: 28 });
    expect(await screen.findByText(/英语|English/)).toBeTruthy();
    // The stored `autoTranslateInput` is 0, so the third card has its switch alone.
    expect(screen.queryByTestId('translate-row-translateInputTo')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: tr('input_translate') }));
    // The row is awaited because it appears only after the save has gone through, not on the click
    // itself.
    await screen.findByTestId('translate-row-translateInputTo');
    const sent = api.saveConversationSetting.mock.calls[0]![0];
    // the whole setting goes back with the one change
    expect([
      sent.autoTranslateInput,
      sent.translateReceiveTo,
      sent.autoTranslateReceive,
      sent.translateSendTo,
    ]).toEqual([1, 'en', 1, 'es']);
  });

  it("keeps the value shown when the service refuses the change, and says the service's reason", async () => {
    rig(stored, () => Promise.reject(new BusinessError(1404n, '会话不存在')));
    const receive = await screen.findAllByRole('switch', { name: tr('auto_translate') });
    // Two switches carry this name, one for receiving and one for sending; the receiving card is
    // drawn first, so index 0 is its switch.
    expect(receive[0]!.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(receive[0]!);
    await waitFor(() =>
      expect(
        screen.getAllByRole('switch', { name: tr('auto_translate') })[0]!.getAttribute('aria-checked'),
      ).toBe('true'),
    );
    expect(await screen.findByText('会话不存在')).toBeTruthy();
  });

  it('saves nothing when the settings could not be read', async () => {
    const { api } = rig(() => Promise.reject(new Error('down')));
    await waitFor(() => expect(api.getConversationSetting).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('switch', { name: tr('input_translate') }));
    // With no setting held, the page drops the change before it gets to the API.
    expect(api.saveConversationSetting).not.toHaveBeenCalled();
  });
});
