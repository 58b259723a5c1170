// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeSheetsLeft } from '../../../design/testing';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import { PBMessageListRspSchema } from '../../../proto/gen/conversation-calls_pb';
import {
  ICON_PACKAGE,
  RESOURCE_PACKAGE,
  ZuvoResource,
  ZvIcon,
  assetUrl,
} from '../../../../packages/zuvo_resource';
import { renderChatPage } from './chat-page-rig';

afterEach(async () => {
  cleanup();
  await closeSheetsLeft();
});

const pending = () => new Promise<never>(() => undefined);
const CONVERSATION = 7300000000000000005n;
const ACCOUNT = 8200000000000000005n;
/**
 * Built anew for each answer of cloudMessages, so the age of one minute counts from the load.
 * Adding seq, one microsecond per step, keeps message 2 after message 1 even when both are built
 * in the same millisecond.
 */
const message = (seq: number, text: string, isSend: boolean) => ({
  conversationId: CONVERSATION,
  channelId: ACCOUNT,
  seqId: BigInt(seq),
  // sent a minute ago: an own text is edited only within ten minutes
  sendTime: BigInt(Date.now() - 60_000) * 1000n + BigInt(seq),
  localMsgId: `m-${seq}`,
  openMsgId: `wamid.${seq}`,
  isSend,
  status: 1,
  MessageBody: { case: 'text' as const, value: text },
});

/** A chat of one received and one sent text, whose sends and edits are counted. */
function page(editFails = false, extra: object = {}) {
  // The send is not answered, so whatever a case sees after it, such as the quote closing,
  // happened without waiting for the service.
  const sendMessage = vi.fn(pending);
  // Does nothing until an edit is asked with `editFails`; that call puts the reject function of
  // its own promise here.
  let refuse: (e: Error) => void = () => undefined;
  const editMessage = vi.fn(() =>
    editFails ? new Promise<Uint8Array>((_, reject) => (refuse = reject)) : Promise.resolve(new Uint8Array()),
  );
  // `extra` is spread first: it can add services such as voice, but an entry named chatApi or
  // cloudApi would be overwritten by the ones below.
  const services = {
    ...extra,
    chatApi: {
      cloudMessages: async () =>
        create(PBMessageListRspSchema, {
          messages: [message(1, 'Could you send the price list?', false), message(2, 'Tomorrow', true)],
        }),
      getConversationSetting: pending,
      translateTexts: pending,
    },
    cloudApi: {
      getConversation: pending,
      startTyping: pending,
      stopTyping: pending,
      sendMessage,
      editMessage,
      getChannels: pending,
    },
  };
  renderChatPage(services, CONVERSATION.toString(), ACCOUNT.toString());
  const field = screen.getByPlaceholderText(/./) as HTMLTextAreaElement;
  // The wrapper reads `refuse` when it is called. Returning the variable itself would hand out the
  // empty function it holds now, before an edit has been asked.
  return { field, sendMessage, editMessage, refuse: (e: Error) => refuse(e) };
}

/**
 * A long press arrives as a contextmenu event. Both lookups wait: the text comes with the loaded
 * messages, the action with the sheet. The action is a translation key, shown through tr.
 */
async function holdAndChoose(text: string, action: string) {
  fireEvent.contextMenu(await screen.findByText(text));
  fireEvent.click(await screen.findByText(tr(action)));
}

describe('a reply and an edit from a message', () => {
  it('the more button and the switch to talking draw their own pictures, the switch putting the caret back and standing aside while a reply is open', async () => {
    const host = { permissionGranted: pending, releasePlayer: async () => undefined };
    page(false, { voice: { host, upload: pending, rows: {} } });
    // Looks the button up anew at each call, since the tap replaces voice_button with
    // keyboard_button and an element kept from before would be out of date.
    const picture = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('src');
    expect(picture('voice_button')).toBe(assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.chatVoice.path));
    expect(picture('more_button')).toBe(assetUrl(ICON_PACKAGE, ZvIcon.icon.addCircle1.path));
    fireEvent.click(screen.getByTestId('voice_button'));
    expect(picture('keyboard_button')).toBe(assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.chatKeyboard.path));
    fireEvent.click(screen.getByTestId('keyboard_button'));
    // back to typing, the caret is in the field
    await waitFor(() => expect(document.activeElement).toBe(screen.getByPlaceholderText(/./)));
    await holdAndChoose('Could you send the price list?', 'reply');
    await screen.findByTestId('whatsapp-quote-banner');
    // The same button was found at the start of this case, with the same services, so its absence
    // now is due to the open reply.
    expect(screen.queryByTestId('voice_button')).toBeNull();
  });

  it('sends the reply with the quoted message and closes the quote', async () => {
    const { field, sendMessage } = page();
    await holdAndChoose('Could you send the price list?', 'reply');
    const banner = await screen.findByTestId('whatsapp-quote-banner');
    expect(banner.textContent).toContain('Could you send the price list?');
    fireEvent.change(field, { target: { value: 'Here it is' } });
    fireEvent.click(screen.getByTestId('send_button'));
    await waitFor(() => expect(sendMessage).toHaveBeenCalled());
    // m-1 is the localMsgId of the received message, seq 1: the reply names its quote by the local
    // id, whereas the edit below goes by openMsgId.
    expect(sendMessage).toHaveBeenCalledWith(expect.objectContaining({ replyLocalMsgId: 'm-1' }));
    await waitFor(() => expect(screen.queryByTestId('whatsapp-quote-banner')).toBeNull());
  });

  it('edits a text the account sent in place, sending no new message; a received one offers no edit', async () => {
    const { field, sendMessage, editMessage } = page();
    fireEvent.contextMenu(await screen.findByText('Could you send the price list?'));
    // The reply entry is awaited first, so the sheet is known to be drawn; otherwise the missing
    // edit entry could just mean that nothing is shown yet.
    await screen.findByText(tr('reply'));
    expect(screen.queryByText(tr('edit'))).toBeNull();
    fireEvent.click(screen.getByText(tr('cancel')));
    await holdAndChoose('Tomorrow', 'edit');
    // The edit puts the message's text into the field. Typing has to wait for that, or the old
    // text could land on top of the new one.
    await waitFor(() => expect(field.value).toBe('Tomorrow'));
    fireEvent.change(field, { target: { value: 'Tomorrow morning' } });
    fireEvent.click(screen.getByTestId('send_button'));
    await waitFor(() => expect(editMessage).toHaveBeenCalled());
    // The same send button serves both ways: with an edit open it must reach editMessage with
    // wamid.2, the open id of seq 2, and leave sendMessage alone.
    expect(editMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        channelId: ACCOUNT,
        conversationId: CONVERSATION,
        openMsgId: 'wamid.2',
        text: 'Tomorrow morning',
      }),
    );
    expect(sendMessage).not.toHaveBeenCalled();
  });

  it('opens one sheet for presses made while the first is on its way, and another once it has closed', async () => {
    page();
    const message = await screen.findByText('Could you send the price list?');
    fireEvent.contextMenu(message);
    // Fired with no await after the first press, so it comes before the wait for the sheet's
    // entries and the page has to hold it back by itself.
    fireEvent.contextMenu(message);
    await screen.findByText(tr('reply'));
    expect(screen.getAllByTestId('action-sheet')).toHaveLength(1);
    fireEvent.click(screen.getByText(tr('cancel')));
    await closeSheetsLeft();
    fireEvent.contextMenu(message);
    expect(await screen.findByText(tr('reply'))).toBeTruthy();
  });

  it('shows the edited text at once and puts the old one back when the service refuses', async () => {
    // With `true` the edit stays unanswered until refuse is called, which gives the case a moment
    // to see the new text before the failure.
    const { field, refuse } = page(true);
    await holdAndChoose('Tomorrow', 'edit');
    await waitFor(() => expect(field.value).toBe('Tomorrow'));
    fireEvent.change(field, { target: { value: 'Friday' } });
    fireEvent.click(screen.getByTestId('send_button'));
    await screen.findByText('Friday');
    // Has to follow the tap on send, because it rejects the promise which that edit created. The
    // chat must then go from 'Friday' back to 'Tomorrow'.
    refuse(new Error('too late to edit'));
    await screen.findByText('Tomorrow');
    expect(screen.queryByText('Friday')).toBeNull();
  });
});
