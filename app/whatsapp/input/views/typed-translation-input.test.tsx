// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChatInputPanel } from '../../../../packages/chat-ui';
import { create } from '../../../proto';
import {
  PBGetConversationSettingRspSchema,
  PBSaveConversationSettingRspSchema,
  type PBGetConversationSettingReq,
  PBTranslateTextsRspSchema,
  type PBTranslateTextsReq,
} from '../../../proto/gen/conversation-calls_pb';
import { useTypedTranslationInput } from './typed-translation-input';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';

beforeAll(async () => {
  await import('antd-mobile');
}, 60_000);
afterEach(cleanup);

/**
 * The panel is loaded by a dynamic import, so waits for it get ten seconds rather than the testing
 * library's default of one.
 */
const LOAD = { timeout: 10_000 };

/**
 * Mounts the chat input on a fake service. The fake translation puts the requested language before
 * the text, so "Hello" into `es` becomes "[es] Hello" and an assertion on the text also proves the
 * language. The setting read is `es` whatever was saved, so another language can only come from a
 * change made in the bar.
 */
function chat(
  inputOn: boolean,
  translate = async (req: PBTranslateTextsReq) =>
    create(PBTranslateTextsRspSchema, {
      texts: req.texts.map((t) => ({ textTranslated: `[${req.targetLanguage}] ${t.text}` })),
    }),
) {
  // Built once, outside the component: the hook memoizes its setting and translator on this
  // object, and a new one at each render would rebuild both and read the setting again.
  const api = {
    getConversationSetting: vi.fn(async (_req: PBGetConversationSettingReq) =>
      create(PBGetConversationSettingRspSchema, {
        autoTranslateInput: inputOn ? 1 : 0,
        translateInputTo: 'es',
      }),
    ),
    saveConversationSetting: vi.fn(async () => create(PBSaveConversationSettingRspSchema)),
    translateTexts: vi.fn(translate),
  };
  function Chat() {
    const typed = useTypedTranslationInput(api, 82n, 73n);
    return <ChatInputPanel {...typed} placeholder="message" onSendPressed={() => undefined} />;
  }
  render(<Chat />);
  return api;
}

const field = () => screen.getByPlaceholderText('message') as HTMLTextAreaElement;

describe('the translation of typed text', () => {
  it('shows the translation of the typed text, which "use" puts into the input without translating it again', async () => {
    const api = chat(true);
    // Only the call is awaited, not its answer. Text typed before the panel exists is not lost:
    // the hook holds it and hands it to the panel when that mounts.
    await waitFor(() => expect(api.getConversationSetting).toHaveBeenCalled(), LOAD);
    fireEvent.change(field(), { target: { value: 'Hello' } });
    const panel = await screen.findByRole('region', { name: 'typed translation' }, LOAD);
    // The region appears first with its waiting text, so the translation needs a wait of its own.
    await waitFor(() => expect(panel.textContent).toContain('[es] Hello'), LOAD);
    expect(api.translateTexts.mock.calls.map(([r]) => [r.scene, r.targetLanguage])).toEqual([['send', 'es']]);
    expect(api.getConversationSetting.mock.calls[0]?.[0]).toMatchObject({
      channelId: 82n,
      conversationId: 73n,
    });

    fireEvent.click(screen.getByRole('button', { name: '使用' }));
    await waitFor(() => expect(field().value).toBe('[es] Hello'), LOAD);
    // the bar stays, waiting: what is typed after a used translation is not translated again
    expect(screen.getByTestId('typed-translation-waiting')).toBeTruthy();
    fireEvent.change(field(), { target: { value: '[es] Hello, Ana' } });
    // `waitFor` would pass at once here, as the count is already one; time has to run before a
    // missing second call means anything.
    await new Promise((r) => setTimeout(r, 1200));
    expect(api.translateTexts).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: '使用' })).toBeNull();
  });

  it('a failed translation says so; a conversation that does not translate typing shows no panel', async () => {
    chat(true, () => Promise.reject(new Error('offline')));
    fireEvent.change(field(), { target: { value: 'Hello' } });
    expect(await screen.findByRole('alert', { name: 'typed translation' }, LOAD)).toBeTruthy();
    // Two mounted inputs would share one placeholder, and `field()` throws when it finds more than
    // one match.
    cleanup();

    const off = chat(false);
    await waitFor(() => expect(off.getConversationSetting).toHaveBeenCalled(), LOAD);
    fireEvent.change(field(), { target: { value: 'Hello' } });
    await new Promise((r) => setTimeout(r, 1200));
    expect(off.translateTexts).not.toHaveBeenCalled();
    // The label is on both the translation and the failure notice, so this rules out either.
    expect(screen.queryByLabelText('typed translation')).toBeNull();
  });

  it('from its language pill translates the text again into the language chosen, or switches itself off', async () => {
    const api = chat(true);
    fireEvent.change(field(), { target: { value: 'Hello' } });
    const panel = await screen.findByRole('region', { name: 'typed translation' }, LOAD);
    await waitFor(() => expect(panel.textContent).toContain('[es] Hello'), LOAD);
    expect(screen.getByTestId('typed-translation-language').textContent).toContain('西班牙语');
    // the pill draws the translate mark, 14 points, once no translation is on its way
    const mark = screen.getByTestId('typed-translation-language').querySelector('img');
    expect([mark?.getAttribute('src'), mark?.style.width, mark?.style.height]).toEqual([
      assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.iconMaterialTranslate.path),
      '14px',
      '14px',
    ]);

    fireEvent.click(screen.getByTestId('typed-translation-language'));
    fireEvent.click(await screen.findByRole('radio', { name: /英语/ }));
    await waitFor(() => expect(api.saveConversationSetting).toHaveBeenCalledOnce(), LOAD);
    // The pill changes only the language, but the whole setting is saved, so the switch goes along
    // still on.
    expect(api.saveConversationSetting.mock.calls[0]).toEqual([
      expect.objectContaining({ translateInputTo: 'en', autoTranslateInput: 1 }),
    ]);
    // The second translation is asked for only after the save has succeeded, and it takes the text
    // still in the field.
    await waitFor(
      () =>
        expect(screen.getByRole('region', { name: 'typed translation' }).textContent).toContain('[en] Hello'),
      LOAD,
    );
    expect(api.translateTexts.mock.calls.map(([r]) => r.targetLanguage)).toEqual(['es', 'en']);

    fireEvent.click(screen.getByTestId('typed-translation-language'));
    fireEvent.click(await screen.findByRole('button', { name: '关闭输入翻译' }));
    await waitFor(() => expect(api.saveConversationSetting).toHaveBeenCalledTimes(2), LOAD);
    // Closing flips the switch alone; `en` shows that the setting held by the hook took over the
    // earlier save.
    expect(api.saveConversationSetting.mock.calls[1]).toEqual([
      expect.objectContaining({ translateInputTo: 'en', autoTranslateInput: 0 }),
    ]);
    await waitFor(() => expect(screen.queryByLabelText('typed translation')).toBeNull(), LOAD);
  });
});
