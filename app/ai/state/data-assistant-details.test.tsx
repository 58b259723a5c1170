// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PBConversationHistoryRspSchema, PBOpenConversationRspSchema } from '../../proto/gen/ai-answer_pb';
import { PBAiAgentTipsWordListRspSchema, PbAiMessageType, PbAiRole } from '../../proto/gen/ai-request_pb';
import type { AiStreamSocketCubit } from './session/ai-stream-socket';
import { TipsWordCubit } from './socket-assistant/tips-word-cubit';
import { UserFlagCubit } from './socket-assistant/user-flag-cubit';
import { AiGenerateCubit } from './ai-generate-cubit';
import { DataAssistantPage } from '../views/data-assistant-page';
import type { AiTableLinkHandler } from '../model/table-link-handler';

// Each test renders the whole page anew. Without unmounting the last one, `findByTestId`, which
// accepts a single match, would meet the cards of two pages and throw.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Fills the calls these tests don't prepare an answer for. The rejection is made on each call, so
 * a member that is never called leaves no unhandled rejection behind.
 */
const never = () => Promise.reject(new Error('not asked here'));

// an answer that names the customers behind it, as the service sends its detail component
const answer = (historyId: bigint, messageType: PbAiMessageType, content: string) => ({
  historyId,
  recordId: historyId + 500n,
  role: PbAiRole.ROLE_SYSTEM,
  messageType,
  messageInfo: {
    content,
    title: content,
    componentList: [
      {
        option: 'detail',
        params: {
          params: {
            case: 'detailParams' as const,
            value: {
              referList: [{ referType: 4, uniqueKey: `report-${historyId}`, referTitle: 'Customers' }],
            },
          },
        },
      },
    ],
  },
});

/**
 * Renders the page on a conversation of two answers and hands back the two mocks the tests assert
 * on. The answers come through promises, so a caller has to wait with a `findBy` query before it
 * touches a card.
 */
function show() {
  const bloc = new AiGenerateCubit(
    {
      open: () => Promise.resolve(create(PBOpenConversationRspSchema, { conversationId: 88n })),
      // Only the request from history id 0 gets the two answers; one from any other id gets an
      // empty list, so asking for older entries can't add the same cards twice.
      history: (r) =>
        Promise.resolve(
          create(PBConversationHistoryRspSchema, {
            list:
              r.historyId === 0n
                ? [
                    answer(302n, PbAiMessageType.MESSAGE_REPORT_GENERATION_DETAIL_CHART, 'Top customers'),
                    answer(301n, PbAiMessageType.MESSAGE_TYPE_CARD, 'Twelve customers ordered twice'),
                  ]
                : [],
          }),
        ),
      questionRecommend: never,
      ask: never,
      stopAnswer: never,
      errorText: () => 'error',
      texts: { lost: 'LOST', busy: 'BUSY' },
    },
    undefined,
    undefined,
  );
  // The stream never emits, so what the page shows comes from the history alone. The cast hides
  // that only `stream` and `connect` exist here; a page that starts using another member needs it
  // added.
  const socket = {
    stream: new Subject(),
    connect: vi.fn(async () => undefined),
  } as unknown as AiStreamSocketCubit;
  const track = vi.fn();
  const links = { onCell: vi.fn(), openReferred: vi.fn() } as unknown as AiTableLinkHandler;
  // `t` returns its key, so translated labels appear as their keys. The tests therefore look for
  // test ids and the answers' own text.
  render(
    <DataAssistantPage
      bloc={bloc}
      socket={socket}
      tips={new TipsWordCubit(() => Promise.resolve(create(PBAiAgentTipsWordListRspSchema, {})))}
      admin={new UserFlagCubit(() => Promise.resolve(undefined))}
      t={(k) => k}
      toast={vi.fn()}
      track={track}
      links={links}
      onClose={vi.fn()}
    />,
  );
  return { track, links };
}

describe('the records behind a data answer', () => {
  // The last two columns tell the answers apart: the tracked key names the kind of card, and the
  // unique key is built from the history id, so 301 gives `report-301`.
  it.each([
    ['a text answer', 'data-answer-card', 'data-answer-detail', 'number', 'report-301'],
    ['a detail table', 'ai-detail-chart-card', 'ai-detail-chart-look-detail', 'detail', 'report-302'],
  ])(
    '%s opens its referred list, counted as asked from where it was',
    async (_case, card, link, key, uniqueKey) => {
      const { track, links } = show();
      const shown = await screen.findByTestId(card);
      fireEvent.click(within(shown).getByTestId(link));
      expect(track).toHaveBeenCalledWith('AI_create_report_view_data_detail', { key });
      // The fixture's `referType` 4 has to arrive as the kind `customer`. Other fields of the
      // reference are left open.
      expect(links.openReferred).toHaveBeenCalledWith(
        expect.objectContaining({ kind: 'customer', uniqueKey }),
      );
    },
  );
});

describe('a detail table', () => {
  it('is its card alone: the answer’s text is not written over the table’s title', async () => {
    show();
    const bubble = (await screen.findByTestId('ai-detail-chart-card')).closest(
      '[data-testid="ai-data-answer"]',
    );
    expect(bubble).not.toBeNull();
    // The fixture puts the same words in `content` and `title`, so a bubble that also wrote the
    // answer's text would hold them twice.
    expect(within(bubble as HTMLElement).getAllByText('Top customers')).toHaveLength(1);
    expect(within(bubble as HTMLElement).getByTestId('ai-detail-chart-title').textContent).toBe(
      'Top customers',
    );
  });
});

describe('sending a typed question', () => {
  it('counts every tap of send and keeps the text the guard held back', async () => {
    const { track } = show();
    const field = (await screen.findByTestId('ai-question-box')).querySelector('textarea')!;
    // Nothing is awaited between the two taps, so the second comes before any promise of the first
    // send can settle.
    for (const text of ['Top buyers', 'Top sellers']) {
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(screen.getByTestId('ai-data-send'));
    }
    const sends = track.mock.calls.filter(([event]) => event === 'ZUVO_AI_SendButton_Click');
    expect(sends).toHaveLength(2);
    // The second text is still in the field, so a send that was held back must not empty it.
    expect(field.value).toBe('Top sellers');
  });
});
