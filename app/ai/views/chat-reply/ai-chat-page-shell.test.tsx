// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAiTrack } from '../ai-tracker-scope';
import { AiChatPageShell, chatAssistantArgsOf, type AiChatRouteParams } from './ai-chat-page-shell';

// Both kinds of test look the button up by its text 'send', so an earlier tree must be gone before
// the next render.
afterEach(cleanup);

/**
 * Fills every field, optional ones included. The buyer id is 2^53 + 1, which a JavaScript number
 * cannot hold: it would round to 9007199254740992.
 */
const ALL: AiChatRouteParams = {
  channelType: 8n,
  sceneType: 14n,
  roleType: 1n,
  buyerId: 9007199254740993n,
  sellerId: 82n,
  messageId: 6n,
  sendTime: 1700000000000n,
  whatsAppConversationId: 7300n,
  companyId: '12',
  question: 'How do I answer?',
  from: 'chat_toolbar',
  companyName: 'Nordic',
};

/**
 * Stands in for a view deep in the page: it gets its tracker from the context alone, never through
 * props.
 */
function TrackingButton() {
  const track = useAiTrack();
  return (
    <button type="button" onClick={() => track('ZUVO_AI_SendButton_Click', { agent_id: '31' })}>
      send
    </button>
  );
}

describe('AiChatPageShell', () => {
  it('hands the page the location’s twelve values unchanged and the tracker to the views below', () => {
    const seen: AiChatRouteParams[] = [];
    const tracked: [string, Readonly<Record<string, string>>][] = [];
    render(
      <AiChatPageShell
        params={ALL}
        tracker={{ track: (event, properties) => void tracked.push([event, properties]) }}
        page={(params) => {
          seen.push(params);
          return <TrackingButton />;
        }}
      />,
    );
    // Checks identity, not equality: the page must get the very object passed in, not a copy.
    expect(seen[0]).toBe(ALL);
    fireEvent.click(screen.getByText('send'));
    expect(tracked).toEqual([['ZUVO_AI_SendButton_Click', { agent_id: '31' }]]);
  });

  // The two cases take different paths in the scope: without a tracker the views get a function
  // that does nothing, with a throwing one the error is caught around the call.
  it.each([
    ['without a tracker', undefined],
    [
      'with a tracker that throws',
      {
        track: () => {
          throw new Error('analytics down');
        },
      },
    ],
  ])('keeps the page working %s', (_, tracker) => {
    render(<AiChatPageShell params={ALL} tracker={tracker} page={() => <TrackingButton />} />);
    expect(() => fireEvent.click(screen.getByText('send'))).not.toThrow();
  });
});

describe('chatAssistantArgsOf', () => {
  it('keeps 64-bit ids exact and every query value, the chat conversation under its own name', () => {
    // The three small codes become plain numbers, 8n to 8, while ids and the send time stay
    // bigint. `whatsAppConversationId` comes out as `chatConversationId`, with its 7300n
    // unchanged.
    expect(chatAssistantArgsOf(ALL)).toEqual({
      channelType: 8,
      sceneType: 14,
      roleType: 1,
      buyerId: 9007199254740993n,
      sellerId: 82n,
      messageId: 6n,
      sendTime: 1700000000000n,
      chatConversationId: 7300n,
      companyId: '12',
      question: 'How do I answer?',
      from: 'chat_toolbar',
      companyName: 'Nordic',
    });
  });

  it('leaves absent query values absent rather than inventing them', () => {
    // Only the five required path values are given. The role is 0n, to show that zero is carried
    // over as 0 and not taken for a missing value.
    const args = chatAssistantArgsOf({
      channelType: 5n,
      sceneType: 9n,
      roleType: 0n,
      buyerId: 1n,
      sellerId: 2n,
    });
    expect(args).toEqual({ channelType: 5, sceneType: 9, roleType: 0, buyerId: 1n, sellerId: 2n });
  });
});
