// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { UploadAnswer } from '../../../design/fields';
import { ApiException } from '../../../net/http';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../proto';
import {
  PBConversationDetailRspSchema,
  PBMessageListRspSchema,
  PBSendMessageRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { PBMessageSchema, type PBMessage } from '../../../proto/gen/conversation_pb';
import {
  BusinessChatNotifier,
  type BusinessChatDeps,
  type BusinessMediaTools,
} from '../state/business-chat-notifier';
import { BusinessChatPage, BusinessStatusLabel, type BusinessChatPageProps } from './business-chat-page';
import { BusinessChatIntroBannerCubit, NEGOTIATION_INTRO_KEY } from '../state/intro-banner';
import { fakeVoiceRecorder, HOLD_DELAY_MS } from '../../../../packages/chat-ui';
import { fakePlayer } from '../../media/model/voice-player-fakes';
import type * as MediaCells from './business-media-cells';

/** The conversation call's answer as it comes: undecoded bytes. */
const detail = (init: Parameters<typeof create<typeof PBConversationDetailRspSchema>>[1]) =>
  toBytes(PBConversationDetailRspSchema, create(PBConversationDetailRspSchema, init));

// counts the drawings of one cell kind, to tell a redraw of the page from a redraw of its rows
const placeCellDrawings = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the factory can use only what is ready that early.
// That is why the counter is made with vi.hoisted. Spreading the real module first leaves every
// cell but the location one as it is.
vi.mock('./business-media-cells', async (importOriginal) => {
  const cells = await importOriginal<typeof MediaCells>();
  return {
    ...cells,
    // The real cell is called as a plain function, so it draws inside this wrapper and the counter
    // goes up once for each drawing of the wrapper. A row that React skips leaves the count alone.
    BusinessLocationCell: (p: Parameters<typeof cells.BusinessLocationCell>[0]) => {
      placeCellDrawings.count++;
      return cells.BusinessLocationCell(p);
    },
  };
});

// Unmounting comes first, then spies such as the ones on trackPageView are taken off. The drawing
// counter is not reset here, so a case has to compare against a count it took itself.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A fixed clock in milliseconds, handed to the controller as its `now`, so whether the window is
 * open never depends on the day the tests run. S is the same moment in seconds, 1_800_000_000, the
 * unit the window's times are written in.
 */
const NOW = 1_800_000_000_000;
const S = NOW / 1000;
/**
 * Ends 3600 seconds after the fixed clock, with the visitor's last reply 60 seconds before it.
 */
const OPEN = { expireTime: S + 3600, visitorReplyTime: S - 60 };
/**
 * Ended one second before the fixed clock, the nearest whole second at which the window has
 * already run out.
 */
const CLOSED = { expireTime: S - 1, visitorReplyTime: 0 };

/**
 * The one message the history holds unless a case gives its own or asks for none. Its
 * conversationId 7n matches the '7' the controller is built with.
 */
const visitorMessage = create(PBMessageSchema, {
  conversationId: 7n,
  seqId: 1n,
  localMsgId: 'v1',
  messageType: 1,
  status: 1,
  MessageBody: { case: 'text', value: 'Is it in stock?' },
});

/**
 * Builds a real controller over faked calls, renders the page, checks its loading look and only
 * then starts the controller. When it resolves, the first load has settled, whether it succeeded
 * or failed. A case that calls it twice has to call cleanup in between, or both pages sit in the
 * document and the single-element queries find two matches.
 */
async function shown(
  options: {
    /**
     * Handed to the controller as it is. Of '0', '1' and undefined, only '0' leads to a composer
     * in the table below.
     */
    isAdmin?: string;
    /**
     * Spread last into the conversation, so it can replace any of its fields, not just the times.
     * It also takes the place of OPEN as a whole: a case that overrides the visitor and still
     * wants an open window has to spread OPEN itself.
     */
    window?: object;
    /**
     * False gives an empty chat. It has no effect when `history` is given, which is looked at
     * first.
     */
    messages?: boolean;
    /** The history the service answers in place of the one visitor message. */
    history?: PBMessage[];
    /**
     * Thrown by the conversation call. Its kind decides what the page shows: an ApiException with
     * code 302 gives "no permission", a plain Error the network error.
     */
    conversationFailure?: unknown;
    /** The service's page call in place of the seeded answer. */
    getMessages?: BusinessChatDeps['api']['getMessages'];
    owners?: string[];
    /**
     * Thrown by each send. To let a later send succeed, a case replaces the implementation of the
     * `send` it gets back.
     */
    sendFailure?: unknown;
    /**
     * Left undefined, the controller gets no such dependency at all, which differs from one that
     * answers false.
     */
    canUseCloudDisk?: boolean;
    media?: BusinessMediaTools;
    /**
     * Spread after everything else, so an entry here wins over the defaults above, `api` included.
     */
    deps?: Partial<BusinessChatDeps>;
    props?: Partial<BusinessChatPageProps>;
  } = {},
) {
  // A mock, so that cases can count the sends and read what was sent. On success it answers an
  // empty response.
  const send = vi.fn(async () => {
    if (options.sendFailure) throw options.sendFailure;
    return create(PBSendMessageRspSchema);
  });
  const controller = new BusinessChatNotifier('7', {
    api: {
      getConversation: async () => {
        if (options.conversationFailure) throw options.conversationFailure;
        return detail({
          conversation: {
            conversationId: 7n,
            channelId: 81n,
            visitor: { visitorName: 'Ana Costa', snsId: '+351900' },
            channelOpenId: '+4930',
            ownerUserInfo: (options.owners ?? []).map((nickname) => ({ nickname })),
            ...(options.window ?? OPEN),
          },
        });
      },
      getMessages:
        options.getMessages ??
        (async () =>
          create(PBMessageListRspSchema, {
            messages: options.history ?? (options.messages === false ? [] : [visitorMessage]),
          })),
      sendMessage: send,
    },
    isAdmin: options.isAdmin,
    now: () => NOW,
    ...(options.canUseCloudDisk !== undefined
      ? { canUseCloudDisk: async () => options.canUseCloudDisk! }
      : {}),
    ...(options.media ? { media: options.media } : {}),
    ...options.deps,
  });
  // Rendered before the controller starts; otherwise the loading box checked next could already be
  // gone.
  const view = render(<BusinessChatPage controller={controller} {...options.props} />);
  // the app's loading look: the spinner in its dark translucent box
  expect(within(screen.getByTestId('business-chat-loading')).getByTestId('default-loading')).toBeTruthy();
  // Awaiting the start inside act lets React apply the updates of the first load before a case
  // looks at the page.
  await act(() => controller.start());
  return { controller, send, view };
}

describe('BusinessChatPage composer', () => {
  // Three rows expect no composer, for different reasons: there is no message yet, the viewer is
  // an administrator, or the flag is missing. The two rows that expect one differ only in the
  // window, which turns the input into the template button.
  it.each([
    ["the agent's own view, window open", { isAdmin: '0' }, 'input'],
    ["the agent's own view, window closed", { isAdmin: '0', window: CLOSED }, 'template'],
    ["the agent's own view without messages", { isAdmin: '0', messages: false }, 'none'],
    ["an administrator's view", { isAdmin: '1' }, 'none'],
    ['a view without the flag', {}, 'none'],
  ])('%s: %s', async (_, options, composer) => {
    await shown(options);
    const found = {
      input: screen.queryByTestId('chat-input-panel') !== null,
      template: screen.queryByTestId('business-chat-send-template') !== null,
    };
    // Both flags are compared as one object, so 'none' requires both to be absent, and a page
    // showing the input and the template button together fails every row.
    expect(found).toEqual({ input: composer === 'input', template: composer === 'template' });
  });

  it('a closed window tells how to reopen it under the newest message', async () => {
    await shown({ isAdmin: '0', window: CLOSED });
    expect(screen.getByTestId('business-chat-window-tip').textContent).toBe(tr('template_tips_new'));
  });
});

describe('BusinessChatPage composer formatting', () => {
  it('shows a typed bold word styled with its markers still in view', async () => {
    await shown({ isAdmin: '0' });
    // The typed text goes in through the labelled field, while the checks read the separate styled
    // layer that draws the same text.
    fireEvent.change(screen.getByLabelText(tr('please_send_message')), { target: { value: 'a *big* deal' } });
    const styled = screen.getByTestId('chat-input-styled-text');
    expect(styled.textContent).toBe('a *big* deal');
    // The bold run is the whole of '*big*', asterisks included. In a sent bubble the markers are
    // dropped, as the text formatting case further down checks.
    expect(within(styled).getByText('*big*').style.fontWeight).toBe('700');
  });
});

describe('BusinessChatPage rows of kinds it cannot draw as they are', () => {
  // Builds a row whose seqId and localMsgId both come from `seq`: 3 gives 3n and 'r3'. The given
  // fields are spread last and can override any default.
  const row = (seq: number, fields: MessageInitShape<typeof PBMessageSchema>) =>
    create(PBMessageSchema, {
      conversationId: 7n,
      seqId: BigInt(seq),
      localMsgId: `r${seq}`,
      status: 1,
      ...fields,
    });

  // The second row has no MessageBody at all, only messageType 8. Both rows match none of the
  // kinds BusinessCell can draw, so they end in its last branch with the same words.
  it('a sticker or a contact card says it is not supported, never its raw kind', async () => {
    await shown({
      history: [
        row(2, { messageType: 6, MessageBody: { case: 'sticker', value: {} } }),
        row(1, { messageType: 8 }),
      ],
    });
    expect(screen.getAllByTestId('business-not-supported').map((e) => e.textContent)).toEqual([
      tr('not_supported_message'),
      tr('not_supported_message'),
    ]);
    // The raw kind of a custom message must not leak into the chat as text.
    expect(screen.queryByText('[custom]')).toBeNull();
  });

  // The same row arrives twice. With an empty link it is converted to a 'custom' message and drawn
  // as a placeholder; with a link it becomes an 'image' that the kit draws itself.
  it('a picture arriving before its file shows it loading until it comes again with its link', async () => {
    const { controller } = await shown();
    // Both arrivals share seq 3 and so the id 'r3', which lets the second one take the place of
    // the first.
    const image = (link: string) =>
      row(3, {
        messageType: 3,
        MessageBody: { case: 'image', value: { link } },
      });
    act(() => controller.onIncomingMessage(image('')));
    expect(screen.getByTestId('business-media-placeholder').textContent).toBe(`${tr('image_loading')}...`);
    // The converted form of a message is remembered per message object, so the placeholder can
    // only go if the controller makes a new object for the changed row.
    act(() => controller.onIncomingMessage(image('https://o/arrived.jpg')));
    expect(screen.queryByTestId('business-media-placeholder')).toBeNull();
  });
});

describe('BusinessChatPage text formatting', () => {
  // '*big* _small_' loses its four markers, while '*open' and 'close*' keep theirs because the
  // pair is split by a line break. This is the 'lineBound' pattern form the row options ask for.
  it('draws marked words styled without their markers, but no run across a line break', async () => {
    await shown({
      history: [
        create(PBMessageSchema, {
          conversationId: 7n,
          seqId: 2n,
          localMsgId: 'f2',
          status: 1,
          messageType: 1,
          MessageBody: { case: 'text', value: '*big* _small_\n*open\nclose*' },
        }),
      ],
    });
    const bubble = screen.getByTestId('text-message');
    expect(bubble.textContent).toBe('big small\n*open\nclose*');
    expect(within(bubble).getByText('big').style.fontWeight).toBe('700');
    expect(within(bubble).getByText('small').style.fontStyle).toBe('italic');
  });
});

describe('BusinessChatPage template documents', () => {
  // The sample carries its own name, 'Offer 2027.pdf', yet the opener must get 'Price list.pdf',
  // the last part of the address with %20 decoded to a space.
  it('a tapped template document opens named by its address, and the chat counts as seen once it closes', async () => {
    const opened: string[][] = [];
    const { controller } = await shown({
      history: [
        create(PBMessageSchema, {
          conversationId: 7n,
          seqId: 2n,
          localMsgId: 't2',
          status: 1,
          messageType: 2,
          MessageBody: {
            case: 'template',
            value: {
              struct: {
                components: [
                  {
                    type: 'HEADER',
                    format: 'DOCUMENT',
                    example: {
                      headerHandle: ['https://f.example/d/Price%20list.pdf'],
                      // the bubble shows the sample's own name; the preview takes the address's
                      headerHandleExtra: [{ fileName: 'Offer 2027.pdf' }],
                    },
                  },
                ],
              },
            },
          },
        }),
      ],
      props: { onOpenDocument: async (name, url) => void opened.push([name, url]) },
    });
    // The spy goes on after the page has started, so a page view tracked during the start is not
    // counted and exactly one call is expected.
    const seen = vi.spyOn(controller, 'trackPageView');
    fireEvent.click(screen.getByTestId('business-file-bubble'));
    expect(opened).toEqual([['Price list.pdf', 'https://f.example/d/Price%20list.pdf']]);
    // Tracking follows the promise returned by the opener, which makes it later than the click;
    // hence the wait.
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(1));
  });
});

describe('BusinessChatPage template pictures', () => {
  // The cell passes an empty name along with a header picture's address. The name the opener
  // receives is therefore derived further up, from the address: 'Dock%20view.jpg' becomes 'Dock
  // view.jpg'.
  it('a tapped header picture opens in the file preview named by its address, seen again once it closes', async () => {
    const opened: string[][] = [];
    const { controller } = await shown({
      history: [
        create(PBMessageSchema, {
          conversationId: 7n,
          seqId: 2n,
          localMsgId: 't3',
          status: 1,
          isSend: true,
          messageType: 2,
          MessageBody: {
            case: 'template',
            value: {
              struct: {
                components: [
                  {
                    type: 'HEADER',
                    format: 'IMAGE',
                    example: { headerHandle: ['https://f.example/i/Dock%20view.jpg'] },
                  },
                ],
              },
            },
          },
        }),
      ],
      props: { onOpenDocument: async (name, url) => void opened.push([name, url]) },
    });
    const seen = vi.spyOn(controller, 'trackPageView');
    fireEvent.click(screen.getByTestId('template-image'));
    expect(opened).toEqual([['Dock view.jpg', 'https://f.example/i/Dock%20view.jpg']]);
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(1));
  });
});

describe('BusinessChatPage states', () => {
  // A refusal hides the message list altogether, unlike a failed load, which is reported inside
  // it.
  it('a refused conversation shows its title and "no permission" in place of the chat', async () => {
    await shown({ conversationFailure: new ApiException(302, 'refused') });
    expect(screen.getByTestId('business-chat-no-permission').textContent).toContain(tr('no_permission'));
    expect(screen.queryByTestId('business-chat-messages')).toBeNull();
  });

  // The error carries no code, so it counts as a failed load and not as a refusal.
  it('another failed load shows the network error in the list', async () => {
    await shown({ conversationFailure: new Error('offline') });
    expect(screen.getByTestId('business-chat-network-error').textContent).toContain(tr('network_error'));
  });

  it('a failed first page shows the network error, not an empty chat, and its retry shows the messages', async () => {
    // Read anew on each call, so clearing it between the first load and the retry is what makes
    // the second call succeed.
    let pageFailure: unknown = new Error('offline');
    const getMessages = vi.fn(async () => {
      if (pageFailure) throw pageFailure;
      return create(PBMessageListRspSchema, { messages: [visitorMessage] });
    });
    const { controller } = await shown({ isAdmin: '0', getMessages });
    expect(screen.getByTestId('business-chat-network-error')).toBeTruthy();
    pageFailure = undefined;
    fireEvent.click(screen.getByTestId('business-chat-retry'));
    // The retry runs on after the click, so act stays open until the controller reports that
    // loading has ended.
    await act(async () => {
      await vi.waitFor(() => expect(controller.loading).toBe(false));
    });
    expect(screen.queryByTestId('business-chat-network-error')).toBeNull();
    expect(screen.getByText('Is it in stock?')).toBeTruthy();
    // One call from the first load and one from the retry; a third would mean the page had loaded
    // twice for one tap.
    expect(getMessages).toHaveBeenCalledTimes(2);
  });

  // Both a conversation name and a number are supplied on purpose: if the title fell back to
  // either of them, it would not be empty.
  it("a visitor without a name leaves the title empty: neither the conversation's name nor the number stands in", async () => {
    await shown({
      window: { ...OPEN, conversationName: 'Ana', visitor: { visitorName: '', snsId: '+351900' } },
    });
    expect(screen.getByTestId('business-chat-visitor').textContent).toBe('');
  });

  it('shows the visitor, the owners and the messages', async () => {
    await shown({ owners: ['Li', 'Wang'] });
    expect(screen.getByTestId('business-chat-visitor').textContent).toBe('Ana Costa');
    const owners = screen.getByTestId('business-chat-owners');
    // The names are joined with a full-width comma and no space.
    expect(owners.textContent).toContain('Li，Wang');
    // the shared expandable row: a tap unfolds names that do not fit on the line
    const row = within(owners).getByRole('button');
    fireEvent.click(row);
    expect(row.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Is it in stock?')).toBeTruthy();
  });
});

describe('BusinessChatPage sending', () => {
  // Follows one message from failure to resend. The send rejects at first, the row offers the
  // resend button, and a tap on it runs the replaced implementation.
  it('a failed send shows the row as failed, and its tap sends it again in its place', async () => {
    const { controller, send } = await shown({ isAdmin: '0', sendFailure: new Error('timeout') });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'We ship Monday' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('send_button'));
      await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    });
    // Waited for, because the row turns to failed only after the rejected send has been handled,
    // later than the call itself.
    const failed = await screen.findByTestId('business-chat-resend');
    // Replaced before the tap, so the second attempt is answered instead of throwing the same
    // timeout.
    send.mockImplementation(async () => create(PBSendMessageRspSchema));
    await act(async () => {
      fireEvent.click(failed);
      await vi.waitFor(() => expect(controller.messages[0]?.status).toBe('sending'));
    });
    expect(screen.queryByTestId('business-chat-resend')).toBeNull();
    // Exactly one copy of the text shows that the resend reused the failed row and did not add a
    // second one.
    expect(screen.getAllByText('We ship Monday')).toHaveLength(1);
  });
});

describe('the send status under an own message', () => {
  // The names of the statuses and of their texts cross over: 'seen' reads status_send_sent, while
  // 'sent' reads status_send_unread. Pairing them by name would swap the two labels.
  it.each([
    // read by the buyer reads "sent" in grey, on the phone but unread reads "unread" in blue
    ['seen', 'status_send_sent', '#8C8C8C'],
    ['sent', 'status_send_unread', '#017AFF'],
    ['delivered', 'status_send_delivered', '#017AFF'],
    ['sending', 'status_send_sending', '#017AFF'],
  ] as const)('%s reads %s', (status, key, color) => {
    const onResend = vi.fn();
    render(<BusinessStatusLabel status={status} onResend={onResend} />);
    const label = screen.getByTestId('business-chat-status');
    // The colour is put in upper case before comparing, so the case of the hex digits does not
    // matter.
    expect([label.textContent, label.style.color.toUpperCase()]).toEqual([tr(key), color]);
    // A label that is not a failure must not react to taps, or a message already on its way could
    // be sent twice.
    fireEvent.click(label);
    expect(onResend).not.toHaveBeenCalled();
  });

  // The failed row's text is its two spans run together. Without a status the label is still there
  // under its usual test id, only empty.
  it('a failed one says so and offers to send again; without a status nothing is written', () => {
    const onResend = vi.fn();
    const { rerender } = render(<BusinessStatusLabel status="error" onResend={onResend} />);
    const failed = screen.getByTestId('business-chat-resend');
    expect(failed.textContent).toBe(tr('status_send_fail') + tr('status_send_again'));
    fireEvent.click(failed);
    expect(onResend).toHaveBeenCalledTimes(1);
    rerender(<BusinessStatusLabel status={undefined} onResend={onResend} />);
    expect(screen.getByTestId('business-chat-status').textContent).toBe('');
  });
});

describe('BusinessChatPage more panel', () => {
  const openMore = () => fireEvent.click(screen.getByTestId('more_button'));
  // Reads the offered entries in the order they are drawn and cuts off the shared prefix:
  // 'more-item-cloudDisk' gives 'cloudDisk'. With none on the page it gives an empty list and does
  // not throw.
  const entries = () =>
    screen
      .queryAllByTestId(/^more-item-/)
      .map((e) => e.getAttribute('data-testid')!.slice('more-item-'.length));

  // The page is shown twice with the same callbacks. Having a cloud disk picker is not enough: the
  // entry appears only once the privilege call answers true.
  it('offers the cloud disk only with its privilege; a picked file is sent, and the template entry opens the picker', async () => {
    // The picker answers with a JSON string holding a list, its keys in capitals and its values,
    // even the id and the size, as strings.
    const picked = JSON.stringify([
      { FILE_ID: '5', FILE_NAME: 'offer.pdf', FILE_URL: 'https://o/offer.pdf', FILE_SIZE: '9' },
    ]);
    const onPickCloudDisk = vi.fn(async () => picked);
    const onOpenTemplates = vi.fn(async () => undefined);
    await shown({ isAdmin: '0', props: { onPickCloudDisk, onOpenTemplates } });
    openMore();
    expect(await vi.waitFor(() => entries())).toEqual(['template']);
    cleanup();

    const { controller, send } = await shown({
      isAdmin: '0',
      canUseCloudDisk: true,
      props: { onPickCloudDisk, onOpenTemplates },
    });
    openMore();
    // Retried until it holds, since the privilege is answered asynchronously.
    await vi.waitFor(() => expect(entries()).toEqual(['cloudDisk', 'template']));
    await act(async () => {
      fireEvent.click(screen.getByTestId('more-item-cloudDisk'));
      await vi.waitFor(() => expect(controller.messages[0]?.kind).toBe('file'));
    });
    expect(send).toHaveBeenCalledTimes(1);
    // The cell's name and size run together in textContent: 'offer.pdf' followed by the size '9'
    // formatted as '9 B'.
    expect(screen.getByTestId('business-file-cell').textContent).toBe('offer.pdf9 B');
    fireEvent.click(screen.getByTestId('more-item-template'));
    await vi.waitFor(() => expect(onOpenTemplates).toHaveBeenCalledTimes(1));
  });

  // The page first gets both pickers but no media tools and must offer neither entry. With the
  // tools added, the same oversized file is picked through both entries, and only the camera's
  // copy is sent.
  it('offers the gallery and the camera only where pictures can be sent; a photo goes without the size check', async () => {
    // 12 * 1024 * 1024 is 12_582_912 bytes, above the gallery's limit of 10 MiB, which is
    // 10_485_760.
    const big = {
      path: '/c/p.jpg',
      name: 'p.jpg',
      size: 12 * 1024 * 1024,
      type: 'image/jpeg',
      blob: new Blob(['x']),
    };
    const onTakePhoto = vi.fn(async () => big);
    const onPickGallery = vi.fn(async () => [big]);
    await shown({ isAdmin: '0', props: { onTakePhoto, onPickGallery } });
    openMore();
    const panel = await screen.findByTestId('business-more-panel');
    // 200 high, its grid 20 from the top and the foot and none at the sides
    expect([panel.style.height, panel.style.padding]).toEqual(['200px', '20px 0px']);
    expect(entries()).toEqual([]);
    cleanup();

    // The upload echoes the file's size as a string, so the gallery's check on the stored size
    // sees the full 12 MiB. An upload that answered a small size would let the gallery's picture
    // through.
    const media: BusinessMediaTools = {
      uploader: {
        // the store keeps the file as it came: its stored size is the file's own
        upload: async (f) =>
          UploadAnswer.fromJson({
            file_id: '1',
            file_name: f.name,
            file_path: `https://o/${f.name}`,
            file_size: String(f.size ?? 1),
          }),
      },
      converter: { toJpeg: async (f) => f },
      imageSize: async () => ({ width: 1, height: 1 }),
      videoSize: async () => ({ width: 0, height: 0 }),
    };
    const { send } = await shown({ isAdmin: '0', media, props: { onTakePhoto, onPickGallery } });
    openMore();
    // The order matters as well: the gallery comes before the camera.
    await vi.waitFor(() => expect(entries()).toEqual(['gallery', 'camera']));
    // over 10 MiB: the gallery's is refused by its stored size, the camera's is sent
    await act(async () => fireEvent.click(screen.getByTestId('more-item-gallery')));
    await act(async () => {
      fireEvent.click(screen.getByTestId('more-item-camera'));
      await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    });
    // a picture of no known size waits for its own before it takes room
    expect(await screen.findByTestId(/^(image-content|media-empty)$/)).toBeTruthy();
    // The gallery picker did run once, so the single send is the camera's photo and the gallery's
    // file was refused after it had been picked.
    expect([send.mock.calls.length, onPickGallery.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('BusinessChatPage pictures', () => {
  // A higher seq is a newer picture. The time is worked out in milliseconds and multiplied by 1000
  // into microseconds: seq 3 gives 1_799_999_943_000 ms, or 1_799_999_943_000_000.
  const picture = (seq: number, link: string, caption = '') =>
    create(PBMessageSchema, {
      conversationId: 7n,
      seqId: BigInt(seq),
      localMsgId: `p${seq}`,
      messageType: 3,
      status: 1,
      sendTime: BigInt(NOW - 60_000 + seq * 1000) * 1000n,
      MessageBody: { case: 'image', value: { link, caption, fileName: `p${seq}.jpg` } },
    });
  // The viewer's position text, such as '2 / 2', or undefined while no viewer is open. It is
  // looked up in the whole document, so it also finds a viewer placed outside the page's own
  // element.
  const viewer = () => document.querySelector('.adm-image-viewer-indicator')?.textContent;
  // The viewer reads a picture's bytes before it shows it; these addresses lead nowhere, and a name lookup on
  // the machine running the tests can take longer than a case. Refused at once, each is handed to its image
  // element as its address, as an unreadable picture is.
  beforeEach(() =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    ),
  );
  // Restoring mocks does not undo a stubbed global, so fetch has to be put back separately.
  afterEach(() => vi.unstubAllGlobals());

  // Of the three rows the one with an empty link is left out, so the viewer counts two. They run
  // oldest first, which puts the tapped dock picture, the newest, at '2 / 2'.
  it('a tap opens every picture of the chat full screen at the tapped one; its save row saves the one in view', async () => {
    const onSaveImage = vi.fn(async () => undefined);
    await shown({
      // newest first, as the service answers; the viewer runs oldest first
      history: [
        picture(3, 'https://o/dock.jpg', 'Our dock'),
        // a picture whose address is missing cannot be viewed and is left out
        picture(2, ''),
        picture(1, 'https://o/first.jpg'),
      ],
      props: { onSaveImage },
    });
    // The captioned cell's own tap handler does nothing. The click has to bubble up to the row,
    // which opens the gallery, so stopping it inside the cell would break this.
    fireEvent.click(screen.getByTestId('captioned-image-cell').querySelector('[role="button"]')!);
    await vi.waitFor(() => expect(viewer()).toBe('2 / 2'), { timeout: 10_000 });
    // each picture gets its address once its read has failed, which a busy machine answers after the count
    await vi.waitFor(
      () =>
        expect(
          [...document.querySelectorAll('.adm-image-viewer-slides img')].map((i) => i.getAttribute('src')),
        ).toEqual(['https://o/first.jpg', 'https://o/dock.jpg']),
      { timeout: 10_000 },
    );
    fireEvent.click(await screen.findByTestId('picture-viewer-save'));
    expect(onSaveImage).toHaveBeenCalledWith('https://o/dock.jpg');
  });

  it('without a saver the viewer offers no save row; the viewer goes with the chat', async () => {
    await shown({ history: [picture(1, 'https://o/first.jpg')] });
    // A picture without a caption is drawn by the kit, so the tap goes to the kit's bubble and not
    // to a captioned cell.
    fireEvent.click(screen.getByTestId('message-bubble'));
    await vi.waitFor(() => expect(viewer()).toBe('1 / 1'), { timeout: 10_000 });
    expect(screen.queryByTestId('picture-viewer-save')).toBeNull();
    // Unmounts the page while the viewer is still open; the viewer has to close with it and not
    // stay over whatever is shown next.
    cleanup();
    await vi.waitFor(() => expect(viewer()).toBeUndefined(), { timeout: 10_000 });
  });
});

const placeMessage = (place: { name: string; address: string }) =>
  create(PBMessageSchema, {
    conversationId: 7n,
    seqId: 1n,
    localMsgId: 'l1',
    messageType: 9,
    status: 1,
    MessageBody: { case: 'location', value: place },
  });

describe('BusinessChatPage redraws', () => {
  // Row drawings are skipped only while the kit gets the same message list and the same row
  // options. kitListOf returns one array per unchanged list, and useStableRowOptions goes by which
  // handlers are given, not by the functions themselves.
  it('a redraw of the page (the countdown) draws no message again, and a tap after it reaches the newest handler', async () => {
    const first = vi.fn(async () => undefined);
    const second = vi.fn(async () => undefined);
    const place = { name: 'Harbour warehouse', address: '88 Dock Road' };
    const { controller, view } = await shown({
      history: [placeMessage(place)],
      props: { onOpenLocation: first },
    });
    // Taken after the first load as the baseline, because the counter runs on across the whole
    // file.
    const drawn = placeCellDrawings.count;
    expect(drawn).toBeGreaterThan(0);
    // Tells the page to redraw without changing any message, as each tick of the countdown does.
    for (let i = 0; i < 3; i++) act(() => controller.notifySafely());
    // The handler is a new function under the same name, so the set of given handlers is unchanged
    // and the row options can stay the same object.
    view.rerender(<BusinessChatPage controller={controller} onOpenLocation={second} />);
    expect(placeCellDrawings.count).toBe(drawn);
    fireEvent.click(screen.getByTestId('business-location-cell'));
    // The rows were not drawn again, yet the tap must reach the new handler: the stable function
    // looks up the newest one at the moment it is called.
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('BusinessChatPage shared places', () => {
  // The map is simulated by a promise that stays pending until the case resolves it, which
  // separates the moment of opening from the moment of closing.
  it('a place draws as its map cell; a tap opens it, and the chat counts as seen again once the map closes', async () => {
    const track = vi.fn();
    // Replaced with the promise's resolver once the place is opened; until then, calling it does
    // nothing.
    let closeMap: () => void = () => undefined;
    const onOpenLocation = vi.fn(
      (_place: unknown) => new Promise<unknown>((resolve) => (closeMap = () => resolve(undefined))),
    );
    const place = {
      name: 'Harbour warehouse',
      address: '88 Dock Road',
      latitude: 31.2304,
      longitude: 121.4737,
    };
    await shown({
      history: [
        create(PBMessageSchema, {
          conversationId: 7n,
          seqId: 1n,
          localMsgId: 'l1',
          messageType: 9,
          status: 1,
          MessageBody: { case: 'location', value: place },
        }),
      ],
      deps: { track },
      props: { onOpenLocation },
    });
    expect(screen.getByTestId('business-location-name').textContent).toBe(place.name);
    // Views tracked while the page started are already in this number, so the later checks look
    // only at the difference.
    const seen = track.mock.calls.length;
    fireEvent.click(screen.getByTestId('business-location-cell'));
    // A partial match, since the handler receives the decoded protobuf message, which carries more
    // than these four fields.
    expect(onOpenLocation.mock.calls[0]?.[0]).toMatchObject(place);
    // Nothing is tracked while the map is open; the extra view comes only after it closes.
    expect(track.mock.calls.length).toBe(seen);
    await act(async () => closeMap());
    expect(track.mock.calls.length).toBe(seen + 1);
  });
});

describe('BusinessChatPage voice', () => {
  const uploader = {
    upload: async (f: { name: string }) =>
      UploadAnswer.fromJson({
        file_id: '3',
        file_name: f.name,
        file_path: `https://o/${f.name}`,
        file_size: '5',
      }),
  };
  const media: BusinessMediaTools = {
    uploader,
    converter: { toJpeg: async (f) => f },
    imageSize: async () => ({ width: 0, height: 0 }),
    videoSize: async () => ({ width: 0, height: 0 }),
  };
  // The id is 'a' and the seq, and the later player checks look players up by that id: voice(1, …)
  // is 'a1'.
  const voice = (seq: number, link: string) =>
    create(PBMessageSchema, {
      conversationId: 7n,
      seqId: BigInt(seq),
      localMsgId: `a${seq}`,
      messageType: 5,
      status: 1,
      MessageBody: { case: 'audio', value: { fileId: BigInt(seq), link, duration: 4n } },
    });

  // A case that fails between switching to fake timers and back would otherwise leave them on and
  // stall the waits of later cases.
  afterEach(() => vi.useRealTimers());

  // The first page has a recorder and an upload but no readRecording, and shows no voice button.
  // The second adds readRecording and goes through the whole path: press, hold, release, upload,
  // send.
  it('offers hold-to-talk only with a recorder and an upload; a held take is sent and counted', async () => {
    const recorder = fakeVoiceRecorder('2.7');
    await shown({ isAdmin: '0', media, props: { voiceRecorder: recorder.channel } });
    expect(screen.queryByTestId('voice_button')).toBeNull();
    cleanup();

    const tracked: string[] = [];
    const { send } = await shown({
      isAdmin: '0',
      media,
      deps: { readRecording: async () => new Blob(['voice']), track: (e) => void tracked.push(e) },
      props: { voiceRecorder: recorder.channel },
    });
    fireEvent.click(screen.getByTestId('voice_button'));
    // the recorder's code comes with the first switch to voice
    const button = await screen.findByTestId('hold-to-talk', undefined, { timeout: 10_000 });
    // Switched on only after the button has been found, because the recorder's code arrives in
    // real time.
    vi.useFakeTimers();
    fireEvent.pointerDown(button, { clientY: 500, pointerId: 1 });
    // The press has to last HOLD_DELAY_MS before it counts as a hold; the further 2000 ms are the
    // take itself.
    await act(async () => void (await vi.advanceTimersByTimeAsync(HOLD_DELAY_MS + 2000)));
    fireEvent.pointerUp(button, { clientY: 500, pointerId: 1 });
    vi.useRealTimers();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // The message goes out as type 5 with its duration as a whole bigint, 2n.
    expect(send.mock.calls[0]).toMatchObject([{ messageType: 5, MessageBody: { value: { duration: 2n } } }]);
    expect(tracked).toContain('whatsapp_business_send_audio');
    expect(await screen.findAllByTestId('business-voice-cell')).toHaveLength(1);
  });

  it('draws each voice message with its own player; the second one played stops the first', async () => {
    const players = new Map<string, ReturnType<typeof fakePlayer>>();
    await shown({
      isAdmin: '0',
      history: [voice(2, 'https://o/b.mp3'), voice(1, 'https://o/a.mp3')],
      props: {
        // Called with a message id. Keeping each player under its id lets the case read afterwards
        // what that one was told to do.
        createVoicePlayer: (id) => {
          const p = fakePlayer(id);
          players.set(id, p);
          return p;
        },
      },
    });
    // The rows stand in the document newest first, so the first cell belongs to 'a2' and the
    // second to 'a1'.
    const [newer, older] = screen.getAllByTestId('business-voice-cell');
    await act(async () => void fireEvent.click(older!));
    await act(async () => void fireEvent.click(newer!));
    // The older player is stopped although only the newer cell was tapped, so at most one of the
    // two plays at a time.
    expect(players.get('a1')!.log).toEqual(['play https://o/a.mp3', 'stop']);
    // A cell that is not playing has no data-playing attribute at all; it is not set to 'false'.
    expect(older!.dataset['playing']).toBeUndefined();
    expect(newer!.dataset['playing']).toBe('true');
    // One player for each message and none besides. The ids are sorted because the order in which
    // players are made is not part of the check.
    expect([...players.keys()].sort()).toEqual(['a1', 'a2']);
  });
});

describe('BusinessChatPage customer binding', () => {
  // Both menu callbacks are given to both pages. The first lacks canCreateCustomer and must not
  // show the "+", so callbacks alone do not grant the right.
  it('offers "+" to an unbound visitor with the right; a chosen customer is bound and the menu goes', async () => {
    const bindCustomer = vi.fn(async () => true);
    const onChooseCustomer = vi.fn(async () => ({ customer_id: 77 }));
    const onCreateCustomer = vi.fn(async () => undefined);
    const props = { onChooseCustomer, onCreateCustomer };
    await shown({ isAdmin: '0', props });
    expect(screen.queryByTestId('business-chat-add-customer')).toBeNull();
    cleanup();

    await shown({
      isAdmin: '0',
      props,
      deps: { canCreateCustomer: async () => true, bindCustomer, identify: async () => undefined },
      window: { ...OPEN },
    });
    // a tap lands on the "+" drawn at that moment: the menu's code arriving swaps the stand-in button for its own
    await screen.findByTestId('business-chat-add-customer');
    fireEvent.click(screen.getByTestId('business-chat-add-customer'));
    // the menu's code comes on demand: a tap before it arrived opens the menu once it is there
    await screen.findByText(tr('add_existing_customer'), undefined, { timeout: 10_000 });
    await act(async () => {
      fireEvent.click(await screen.findByText(tr('add_existing_customer'), undefined, { timeout: 10_000 }));
      await vi.waitFor(() => expect(bindCustomer).toHaveBeenCalledTimes(1));
    });
    // The chosen customer_id is the number 77 but is passed on as the string '77'. '+351900' is
    // the visitor's snsId and '+4930' the channel's open id, both from the conversation set up in
    // `shown`.
    expect(bindCustomer).toHaveBeenCalledWith('77', '+351900', true, '+4930');
    // The "+" goes only after the binding has answered, so its disappearance is waited for.
    await vi.waitFor(() => expect(screen.queryByTestId('business-chat-add-customer')).toBeNull());
  });
});

describe('BusinessChatPage talk scripts', () => {
  it('a guide text marked for the input replaces it, another is sent; the tip shows until acknowledged', async () => {
    // A queue: each opening of the talk scripts takes the next answer. The first is marked
    // insertToEditBox '1' and fills the input; the second has no mark and is sent straight away.
    const answers: unknown[] = [
      { type: 'text', insertToEditBox: '1', result: 'Our price list' },
      { type: 'text', result: 'Thanks!' },
    ];
    const onOpenTalkScripts = vi.fn(async () => answers.shift());
    const stored: Record<string, boolean> = {};
    const intro = new BusinessChatIntroBannerCubit({
      getBool: async (k) => stored[k] ?? false,
      // The comma expression stores the value and then answers true, reporting that the write
      // succeeded.
      setBool: async (k, v) => ((stored[k] = v), true),
    });
    const { send } = await shown({ isAdmin: '0', props: { onOpenTalkScripts, negotiationIntro: intro } });
    await screen.findByTestId('negotiation-intro');
    fireEvent.click(screen.getByText(tr('know')));
    await vi.waitFor(() => expect(screen.queryByTestId('negotiation-intro')).toBeNull());
    // Acknowledging the tip writes exactly one flag, under the exported key, so the tip can stay
    // away next time.
    expect(stored).toEqual({ [NEGOTIATION_INTRO_KEY]: true });

    await act(async () => fireEvent.click(screen.getByTestId('negotiation-button')));
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('Our price list');
    // Filling the input must not send anything: the agent can still edit the text first.
    expect(send).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByTestId('negotiation-button'));
      await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    });
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // is needed to read the first argument.
    expect((send.mock.calls[0] as unknown[] | undefined)?.[0]).toMatchObject({
      messageType: 1,
      MessageBody: { value: 'Thanks!' },
    });
  });
});
