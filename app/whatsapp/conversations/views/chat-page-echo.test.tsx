// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImSocketCubit } from '../../../chat/transport';
import { create, type PBSendMessageReq } from '../../../proto';
import { PBMessageListRspSchema } from '../../../proto/gen/conversation-calls_pb';
import { PBMessageSchema, type PBMessage } from '../../../proto/gen/conversation_pb';
import { renderChatPage } from './chat-page-rig';
import { tr } from '../../../i18n';

afterEach(cleanup);

const pending = () => new Promise<never>(() => undefined);
const CONVERSATION = 7300000000000000005n;
const ACCOUNT = 8200000000000000005n;
const ids = { conversationId: CONVERSATION, channelId: ACCOUNT };

/** The service's copy of a text, as the socket pushes it. */
const copyOf = (localMsgId: string, text: string): PBMessage =>
  create(PBMessageSchema, {
    ...ids,
    seqId: 2n,
    sendTime: BigInt(Date.now()) * 1000n,
    localMsgId,
    openMsgId: 'wamid.2',
    isSend: true,
    status: 1,
    MessageBody: { case: 'text', value: text },
  });

/**
 * The withdrawal names its target by localMsgId, both on the message and in the event's detail. It
 * carries no seqId or sendTime of its own.
 */
const withdrawalOf = (localMsgId: string): PBMessage =>
  create(PBMessageSchema, {
    ...ids,
    localMsgId,
    MessageBody: {
      case: 'event',
      value: {
        eventType: 'messageDelete',
        Detail: { case: 'messageDelete', value: { localMsgId, reason: 'revoke' } },
      },
    },
  });

/** A chat with one received text, its socket driven by the test and each send answered when the test says. */
function page(
  track: (event: string, properties: object) => void = () => undefined,
  extra: Record<string, unknown> = {},
) {
  // The stream is a Subject, so the test pushes messages by hand. A Subject keeps nothing for
  // later subscribers: what is pushed before the page listens is lost.
  const socket = {
    stream: new Subject<unknown>(),
    state: { kind: 'idle' },
    connect: vi.fn(async () => undefined),
    close: vi.fn(async () => {}),
  };
  // One entry for each send still in the test's hands, with the request and the two ways to end
  // it. Until answer or fail is called, the page sees the send as under way.
  const answers: Array<{ request: PBSendMessageReq; answer: () => void; fail: (e: Error) => void }> = [];
  // The executor runs synchronously, so the entry is in answers as soon as sendMessage has been
  // called. A successful answer returns the localMsgId of the request.
  const sendMessage = vi.fn(
    (request: PBSendMessageReq) =>
      new Promise((resolve, reject) =>
        answers.push({ request, answer: () => resolve({ localMsgId: request.localMsgId }), fail: reject }),
      ),
  );
  // The one message already in the chat, sent a minute earlier. Times are in microseconds, hence
  // the milliseconds times 1000. Its text on screen tells the cases that the history has loaded.
  const received = create(PBMessageSchema, {
    ...ids,
    seqId: 1n,
    sendTime: BigInt(Date.now() - 60_000) * 1000n,
    localMsgId: 'm-1',
    openMsgId: 'wamid.1',
    status: 1,
    MessageBody: { case: 'text', value: 'Could you send the price list?' },
  });
  const services = {
    chatApi: {
      cloudMessages: async () => create(PBMessageListRspSchema, { messages: [received] }),
      getConversationSetting: pending,
      translateTexts: pending,
    },
    cloudApi: {
      getConversation: pending,
      startTyping: pending,
      stopTyping: pending,
      sendMessage,
      getChannels: pending,
    },
    // The same socket object is returned on every call, so push reaches the page whichever call it
    // took its socket from.
    socket: () => socket as unknown as ImSocketCubit,
    track,
    ...extra,
    loginAccount: { read: async () => ({ id: ACCOUNT, openId: '8613800020005', name: 'Samples' }) },
  };
  // The extra services are spread after socket and track but before loginAccount, so a case may
  // replace the former and never the account.
  renderChatPage(services, CONVERSATION.toString(), ACCOUNT.toString());
  const push = (message: PBMessage) => socket.stream.next({ kind: 'message', message });
  // Types and sends a text through the real field and button, then returns the newest entry of
  // answers. The caller gets the request with the id the page chose, and decides when and how the
  // send ends.
  const send = async (text: string) => {
    const field = screen.getByPlaceholderText(/./) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(screen.getByTestId('send_button'));
    await waitFor(() => expect(sendMessage).toHaveBeenCalledTimes(answers.length || 1));
    return answers.at(-1)!;
  };
  return { socket, push, send };
}

type Send = { answer: () => void; fail: (e: Error) => void };

describe('a sent text whose copy comes over the socket before its answer', () => {
  it.each([
    ['answered, then withdrawn', (s: Send) => s.answer(), true],
    [
      'failed (its answer lost on the way), then withdrawn',
      (s: Send) => s.fail(new Error('timed out')),
      true,
    ],
    ['withdrawn, then answered', (s: Send) => s.answer(), false],
  ])('shows once and is gone for good when its send is %s', async (_name, end, endFirst) => {
    const { socket, push, send } = page();
    await screen.findByText('Could you send the price list?');
    // Messages are pushed only once the page has connected, since an earlier push could go
    // unheard.
    await waitFor(() => expect(socket.connect).toHaveBeenCalled());
    const sent = await send('Hello');
    // The copy carries the localMsgId of the request, the one thing that ties it to the row the
    // page drew when sending. Without that match Hello would show twice, which the next check
    // rules out.
    push(copyOf(sent.request.localMsgId, 'Hello'));
    await waitFor(() => expect(screen.getAllByText('Hello')).toHaveLength(1));
    if (endFirst) end(sent);
    // what the page made of the answer is drawn before the withdrawal comes
    await new Promise((r) => setTimeout(r, 20));
    push(withdrawalOf(sent.request.localMsgId));
    await waitFor(() => expect(screen.queryByText('Hello')).toBeNull());
    // In the last row the send ends only after the withdrawal. Its answer must not bring the
    // removed text back.
    if (!endFirst) end(sent);
    // The text is already gone at this point, so the pause is what gives a late redraw the chance
    // to show it again.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('Hello')).toBeNull();
  });
});

describe('a typed text sent', () => {
  it('is counted as a text send', async () => {
    const track = vi.fn();
    const { socket, send } = page(track);
    await screen.findByText('Could you send the price list?');
    await waitFor(() => expect(socket.connect).toHaveBeenCalled());
    // The send is never answered in this case, so the event has to come from the sending itself
    // and not from its success.
    await send('Hello');
    expect(track).toHaveBeenCalledWith('leads_b164_d165_click', {
      requirement_id: 28,
      track_sign: 'aleads.b164.d165.click.leads_b164_d165_click',
      scene: 'text',
    });
  });
});

describe('a send the service refused', () => {
  it("says the message was not sent, in the toast's own words", async () => {
    const { socket, send } = page();
    await screen.findByText('Could you send the price list?');
    await waitFor(() => expect(socket.connect).toHaveBeenCalled());
    const sent = await send('Hello');
    // The rejection carries a reason, number blocked, which the toast must leave out.
    sent.fail(new Error('number blocked'));
    // the reason stays with the failed mark; the toast names no reason
    expect(await screen.findByText(tr('send_message_fail'))).toBeTruthy();
    // The negative check spells out the longer form, the failure text and a reason joined by a
    // full-width colon, since the plain text above would not match it.
    expect(screen.queryByText(`${tr('send_message_fail')}：${tr('business_error_tip')}`)).toBeNull();
  });
});

describe("a file over the chat's limit", () => {
  it('is offered to the WhatsApp app instead, which opens outside', async () => {
    const launch = vi.fn(async () => true);
    const upload = vi.fn();
    // Passing undefined for track selects the default, which ignores events. The launcher and the
    // file picker are this case's own.
    const { socket } = page(undefined, {
      launcher: { launch },
      // The picked file reports 400 × 1024 × 1024 = 419,430,400 bytes. Only the size is given,
      // with no content, because the decision must fall before anything is uploaded.
      pickFile: async () => ({ fileName: 'catalogue.zip', fileSize: 400 * 1024 * 1024, upload }),
    });
    await screen.findByText('Could you send the price list?');
    await waitFor(() => expect(socket.connect).toHaveBeenCalled());
    fireEvent.click(screen.getByTestId('more_button'));
    fireEvent.click(await screen.findByRole('button', { name: tr('file') }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(tr('message_file_out_of_send_limit_hit'));
    // The search is confined to the dialog, so the button found is the one the dialog offers.
    fireEvent.click(within(dialog).getByText(tr('open_whatsapp_app')));
    await waitFor(() => expect(launch).toHaveBeenCalledWith('whatsapp://send', { external: true }));
    // The file must not also be uploaded once the chat has handed it over to the other app.
    expect(upload).not.toHaveBeenCalled();
  });
});
