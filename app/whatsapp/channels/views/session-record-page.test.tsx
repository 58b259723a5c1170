// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import { PBGetChannelListRspSchema } from '../../../proto/gen/chat-channel_pb';
import {
  PBGetConversationSettingRspSchema,
  PBGetManageConversationRspSchema,
  PBMessageListRspSchema,
  PBSaveConversationSettingRspSchema,
  PBTranslateTextsRspSchema,
  type PBGetManageMessagesReq,
} from '../../../proto/gen/conversation-calls_pb';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import { RECORD_PAGE } from '../state/session-record';
import { SessionRecordPage, type SessionRecordServices } from './session-record-page';

/**
 * Passed to the waits of these tests, giving the page's chain of asynchronous loads up to ten
 * seconds to settle.
 */
const LOAD = { timeout: 10_000 };

// The stubbed observer must go after each test: left in place, it would load the older page in the
// deleted group test, which expects 50 rows and the button still there.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** 60 messages, a page of 50 below the anchor, newest first. */
function services(openId: string) {
  // A mock function rather than a plain one, so a test can read the requests made or swap the
  // answer.
  const manageMessages = vi.fn(async (req: PBGetManageMessagesReq) => {
    // A before of 0 starts at the newest message, 60. Otherwise the anchor itself is left out:
    // before 11 starts at 10.
    const top = req.before === 0n ? 60 : Number(req.before) - 1;
    const messages = [];
    // Stops at the limit or at message 1, whichever comes first: the first page is 60 down to 11,
    // the second 10 down to 1.
    for (let n = top; n >= 1 && messages.length < req.limit; n--)
      messages.push(
        create(PBMessageSchema, {
          seqId: BigInt(n),
          sendTime: BigInt(n),
          openMsgId: `m${n}`,
          MessageBody: { case: 'text', value: `text ${n}` },
        }),
      );
    return create(PBMessageListRspSchema, { messages, cardType: 1 });
  });
  const s: SessionRecordServices = {
    cloudApi: {
      // Conversation 7 matches the sessionId the page is rendered with; the open id varies by test
      // and decides whether it counts as a group.
      manageConversation: async () =>
        create(PBGetManageConversationRspSchema, {
          conversation: { conversationId: 7n, conversationName: 'Aiko', conversationOpenId: openId },
        }),
      downloadMedia: vi.fn(),
    },
    chatApi: {
      manageMessages,
      // The empty replies here leave the conversation without a translation setting, so the rows
      // show their original text.
      translateTexts: async () => create(PBTranslateTextsRspSchema),
      getConversationSetting: async () => create(PBGetConversationSettingRspSchema),
      saveConversationSetting: async () => create(PBSaveConversationSettingRspSchema),
    },
    channelApi: { channelList: async () => create(PBGetChannelListRspSchema) },
    privileges: async () => new Set<string>(),
    track: vi.fn(),
    launcher: { launch: vi.fn() },
  };
  return { s, manageMessages };
}

/**
 * Leaves the open prop out entirely when a test gives none, instead of passing undefined.
 */
const page = (
  s: SessionRecordServices,
  sessionDeleted = false,
  open?: (location: string) => Promise<unknown>,
) =>
  render(
    <SessionRecordPage
      channelId="12"
      sessionId="7"
      name="Aiko"
      sessionDeleted={sessionDeleted}
      accountId="222"
      services={s}
      back={vi.fn()}
      {...(open ? { open } : {})}
    />,
  );

describe('the record page', () => {
  it('asks for the older page once its top comes into view, and stops at the oldest', async () => {
    // every observed row is in view at once
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly seen: (e: { isIntersecting: boolean }[]) => void) {}
        /**
         * Reports synchronously inside observe, so the older page is requested as soon as the
         * button mounts, without any scrolling.
         */
        observe() {
          this.seen([{ isIntersecting: true }]);
        }
        disconnect() {}
      },
    );
    const { s, manageMessages } = services('819012345678');
    page(s);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(60), LOAD);
    // Two requests and no third: the second is anchored at 11, the oldest message of the first
    // page, and its 10 messages fall short of the limit of 50.
    expect(manageMessages.mock.calls.map(([r]) => [r.before, r.limit])).toEqual([
      [0n, RECORD_PAGE],
      [11n, RECORD_PAGE],
    ]);
    // The service answers newest first, so finding message 1 in the first row proves that the page
    // reversed the order.
    expect(screen.getAllByRole('listitem')[0]!.getAttribute('aria-label')).toBe('text 1');
    expect(screen.queryByText(tr('load_more'))).toBeNull();
    expect(screen.getByTestId('record-kind').textContent).toContain(tr('private_customer'));
  });

  it('a shared place in the record opens on the map page', async () => {
    const { s, manageMessages } = services('819012345678');
    // Replaces the 60 numbered messages with a single location message.
    manageMessages.mockImplementation(async () =>
      create(PBMessageListRspSchema, {
        messages: [
          create(PBMessageSchema, {
            seqId: 1n,
            sendTime: 1n,
            openMsgId: 'm1',
            MessageBody: { case: 'location', value: { name: 'Showroom', address: 'Canton Road' } },
          }),
        ],
      }),
    );
    const open = vi.fn(async (_location: string): Promise<unknown> => undefined);
    page(s, false, open);
    fireEvent.click(await screen.findByTestId('cloud-location-cell', undefined, LOAD));
    // The query encodes the space in the address as a plus sign; the pattern is open at the end,
    // so further parameters would not fail the test.
    expect(open.mock.calls[0]![0]).toMatch(/^\/map\/location\?address=Canton\+Road&name=Showroom/);
  });

  it('a deleted group conversation shows the notice and only its name', async () => {
    const { s } = services('120363@g.us');
    page(s, true);
    expect(await screen.findByText(tr('NTdz'), undefined, LOAD)).toBeTruthy();
    // With no stub reporting the button in view the record stays at its first page, which is why
    // the button is still expected below.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(50), LOAD);
    // The name stands alone because the kind line is left out for a group, not because the
    // conversation was deleted.
    expect(screen.queryByTestId('record-kind')).toBeNull();
    expect(screen.getByText(tr('load_more'))).toBeTruthy();
  });
});
