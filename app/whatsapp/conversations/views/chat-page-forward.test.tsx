// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeSheetsLeft } from '../../../design/testing';
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import type { PBSendMessageReq } from '../../../proto';
import {
  PBConversationListRspSchema,
  PBMessageListRspSchema,
  PBSendMessageRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { renderChatPage } from './chat-page-rig';

// Sheets can outlive the unmounted tree, so those left open are closed after the cleanup.
// Otherwise a dialog from one case could be found by the next.
afterEach(async () => {
  cleanup();
  await closeSheetsLeft();
});

const pending = () => new Promise<never>(() => undefined);
const CONVERSATION = 7300000000000000005n;
const ACCOUNT = 8200000000000000005n;
/**
 * One number drives the whole message: 2 gives seqId 2, localMsgId m-2, wamid.2 and a send time
 * one microsecond after message 1, so order and ids agree. The extra fields are spread last and
 * may override the defaults, as the failed message does with its status.
 */
const message = (seq: number, text: string, extra: Record<string, unknown> = {}) => ({
  conversationId: CONVERSATION,
  channelId: ACCOUNT,
  seqId: BigInt(seq),
  sendTime: 1_767_000_000_000_000n + BigInt(seq),
  localMsgId: `m-${seq}`,
  openMsgId: `wamid.${seq}`,
  status: 3,
  MessageBody: { case: 'text' as const, value: text },
  ...extra,
});
const conversation = (id: bigint, name: string, openId: string) => ({
  conversationId: id,
  channelId: ACCOUNT,
  conversationName: name,
  conversationOpenId: openId,
  visitor: { visitorId: id, visitorName: name, visitorOpenId: openId.endsWith('@g.us') ? '' : openId },
});

/**
 * The predicate decides for each request whether the service refuses it; by default none is
 * refused.
 */
function page(fails: (r: PBSendMessageReq) => boolean = () => false) {
  // The mock counts a call even when it throws, so the totals below include refused attempts and
  // not just delivered messages.
  const sendMessage = vi.fn(async (r: PBSendMessageReq) => {
    if (fails(r)) throw new Error('down');
    return create(PBSendMessageRspSchema, { localMsgId: r.localMsgId });
  });
  const services = {
    chatApi: {
      cloudMessages: async () =>
        create(PBMessageListRspSchema, {
          messages: [
            message(1, 'Price list, please'),
            message(2, 'Sent on Monday', { isSend: true }),
            message(3, 'Not delivered', { isSend: true, status: 2 }),
          ],
        }),
      getConversationSetting: pending,
      translateTexts: pending,
    },
    cloudApi: {
      getConversation: pending,
      startTyping: pending,
      stopTyping: pending,
      sendMessage,
      getChannels: pending,
      // Two persons and two groups, enough for a mixed choice as well as for one with two groups.
      getConversations: async () =>
        create(PBConversationListRspSchema, {
          conversations: [
            conversation(11n, 'Erik', '4670@s.whatsapp.net'),
            conversation(12n, 'Mariana', '5511@s.whatsapp.net'),
            conversation(13n, 'Buyers', '1203@g.us'),
            conversation(14n, 'Agents', '1204@g.us'),
          ],
        }),
      searchConversationsV2: pending,
    },
  };
  renderChatPage(services, CONVERSATION.toString(), ACCOUNT.toString());
  return { sendMessage };
}

/**
 * A message row carries the checkbox role while selecting, so this works only after
 * startSelecting. Outside that mode closest would give null despite the cast.
 */
const rowOf = (text: string) => screen.getByText(text).closest('[role="checkbox"]') as HTMLElement;

/**
 * Enters selection mode through the message's own menu, the contextmenu event standing for a long
 * press. It returns once the forward bar is up, with the pressed message already ticked.
 */
async function startSelecting(text: string) {
  fireEvent.contextMenu(await screen.findByText(text));
  fireEvent.click(await screen.findByText(tr('forward')));
  await screen.findByTestId('whatsapp-forward-bar');
}

/**
 * Opens the target sheet from the forward bar, ticks the names in the order given and confirms. It
 * does not wait for the outcome, which the caller checks. The lookups stay inside the sheet
 * because names or labels may also occur in the chat behind it.
 */
async function pickTargets(...names: string[]) {
  fireEvent.click(within(screen.getByTestId('whatsapp-forward-bar')).getByText(tr('qVkO')));
  const sheet = await screen.findByRole('dialog', { name: tr('please_choose') });
  for (const n of names) fireEvent.click(await within(sheet).findByRole('listitem', { name: n }));
  fireEvent.click(within(sheet).getByText(tr('ok')));
}

describe('selecting messages to forward', () => {
  it('ticks the pressed message, takes others, refuses a failed one, and cancels back to the input', async () => {
    page();
    await startSelecting('Price list, please');
    const bar = screen.getByTestId('whatsapp-forward-bar');
    expect(bar.textContent).toContain(tr('7geg', { count: '1' }));
    expect(rowOf('Price list, please').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(rowOf('Sent on Monday'));
    expect(bar.textContent).toContain(tr('7geg', { count: '2' }));
    expect(rowOf('Not delivered').getAttribute('aria-disabled')).toBe('true');
    // Clicking the disabled row must change nothing: the count stays at 2 after it.
    fireEvent.click(rowOf('Not delivered'));
    expect(bar.textContent).toContain(tr('7geg', { count: '2' }));
    // unticking all leaves the forward button without action
    fireEvent.click(rowOf('Price list, please'));
    fireEvent.click(rowOf('Sent on Monday'));
    expect(within(bar).getByText(tr('qVkO')).closest('button')?.disabled).toBe(true);
    // The lookup goes through the navigation bar so that no other cancel on the screen can be
    // taken for it.
    fireEvent.click(
      within(screen.getByTestId('whatsapp-chat').querySelector('.adm-nav-bar') as HTMLElement).getByText(
        tr('cancel'),
      ),
    );
    await waitFor(() => expect(screen.queryByTestId('whatsapp-forward-bar')).toBeNull());
    // The input field is the sign that the chat is back in its normal state, since the forward bar
    // had taken its place.
    expect(screen.getByPlaceholderText(/./)).toBeTruthy();
  });
});

describe('the title bar while selecting', () => {
  it('offers a 16-point cancel in the primary colour, 16 points from the edge, in place of back and badge', async () => {
    page();
    await startSelecting('Price list, please');
    const bar = screen.getByTestId('whatsapp-chat').querySelector('.adm-nav-bar') as HTMLElement;
    // The back arrow must be gone, so while selecting the bar offers leaving the mode and not
    // leaving the chat.
    expect(bar.querySelector('.adm-nav-bar-back-arrow')).toBeNull();
    const cancel = within(bar).getByTestId('whatsapp-chat-select-cancel');
    expect(cancel.textContent).toBe(tr('cancel'));
    // the bar pads its sides by 12 points
    expect([cancel.style.fontSize, cancel.style.color, cancel.style.paddingLeft]).toEqual([
      '16px',
      Colors.fontGyColor1,
      '4px',
    ]);
    expect(within(bar).getByTestId('whatsapp-chat-title').style.fontSize).toBe(Fonts.fontTitleLarge);
  });
});

describe('forwarding the ticked messages', () => {
  it('sends each to each picked conversation and leaves selection mode', async () => {
    const { sendMessage } = page();
    await startSelecting('Price list, please');
    fireEvent.click(rowOf('Sent on Monday'));
    await pickTargets('Erik', 'Buyers');
    // Two messages to two conversations make 2 × 2 = 4 sends.
    await waitFor(() => expect(sendMessage).toHaveBeenCalledTimes(4));
    // The order is message by message: the first goes to Erik (11) and then Buyers (13), and the
    // second takes the same round. The targets keep the order in which they were picked.
    expect(sendMessage.mock.calls.map(([r]) => [r.conversationId, r.to])).toEqual([
      [11n, '4670@s.whatsapp.net'],
      [13n, '1203@g.us'],
      [11n, '4670@s.whatsapp.net'],
      [13n, '1203@g.us'],
    ]);
    await screen.findByText(tr('8cvr'));
    // Selection mode ends only with the success notice, so the bar is checked after that text has
    // appeared.
    expect(screen.queryByTestId('whatsapp-forward-bar')).toBeNull();
  });

  it('tells what still failed after the retries and sends only that again when asked', async () => {
    // Only requests to Mariana (12) count down, because the id is tested first. The counter goes
    // 3, 2, 1 for three refusals; the fourth attempt finds 0 and passes.
    let refusals = 3;
    const { sendMessage } = page((r) => r.conversationId === 12n && refusals-- > 0);
    await startSelecting('Price list, please');
    await pickTargets('Erik', 'Mariana');
    // The automatic retries run before this text appears, so the wait is set to five seconds
    // instead of the library's default of one.
    await screen.findByText(tr('forward_partial', { successes: 1, failures: 1 }), undefined, {
      timeout: 5000,
    });
    // Erik's message succeeds on its first attempt and Mariana's is refused three times: 1 + 3 = 4
    // calls.
    expect(sendMessage).toHaveBeenCalledTimes(4);
    fireEvent.click(screen.getByText(tr('forward_retry_failed')));
    await screen.findByText(tr('8cvr'));
    // Exactly one call more, and it goes to 12. Erik must not receive the message a second time.
    expect(sendMessage).toHaveBeenCalledTimes(5);
    expect(sendMessage.mock.calls.at(-1)![0].conversationId).toBe(12n);
  });

  it('refuses two group chats and keeps the sheet open', async () => {
    const { sendMessage } = page();
    await startSelecting('Price list, please');
    // Each group is accepted as a tick in the list; the refusal comes only on confirming.
    await pickTargets('Buyers', 'Agents');
    await screen.findByText(tr('eKNf'));
    expect(screen.getByRole('dialog', { name: tr('please_choose') })).toBeTruthy();
    // The choice is judged as a whole before anything goes out, so not even the first group
    // receives a message.
    expect(sendMessage).not.toHaveBeenCalled();
  });
});
