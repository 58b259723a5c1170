// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AgentMessage } from '../../model/session/agent-message';
import { AgentChoiceCard } from './agent-choice-card';

// Renders the choice card alone and checks when its question and options are shown and what a tap
// reports. The message builder supplies the question and options, readOnly marks a card locked
// from outside, and the tap test covers the lock the card sets itself. Trees are unmounted after
// each test.
afterEach(cleanup);

const message = (question: string, options: readonly string[]): AgentMessage => ({
  id: 'm1',
  role: 'assistant',
  contentType: 'choice',
  choice: { question, options: options.map((text, i) => ({ id: String(i + 1), text })), callId: 'c1' },
  createdAt: 0,
  phase: 'completed',
  fromHistory: false,
});

describe('AgentChoiceCard', () => {
  // The last two columns are the expected result: a read-only card loses its options but keeps its
  // question, and an empty question is left out without hiding its three options.
  it.each([
    ['an open question', '回信用哪种语气？', ['正式', '友好'], false, true, 2],
    ['an answered one, options still in the message', '回信用哪种语气？', ['正式', '友好'], true, true, 0],
    ['one without its question text', '', ['正式', '友好', '简短'], false, false, 3],
    ['one without options', '回信用哪种语气？', [], false, true, 0],
  ] as const)('shows %s', (_name, question, options, answered, showsQuestion, buttons) => {
    render(
      <AgentChoiceCard message={message(question, options)} readOnly={answered} onChoose={() => undefined} />,
    );
    const text = screen.queryByTestId('agent-choice-question');
    expect(text !== null).toBe(showsQuestion);
    expect(screen.queryAllByTestId('ai-option-bubble')).toHaveLength(buttons);
    // the gap under the question is there only above options
    if (text) expect(text.style.marginBottom).toBe(buttons > 0 ? '12px' : '0px');
  });

  it('answers with the tapped option once, and its options go', () => {
    const chosen: string[] = [];
    render(
      <AgentChoiceCard
        message={message('语气？', ['正式', '友好'])}
        readOnly={false}
        onChoose={(t) => chosen.push(t)}
      />,
    );
    fireEvent.click(screen.getByText('友好'));
    expect(chosen).toEqual(['友好']);
    // readOnly is still false here; the card's own chosen state removes the options, so there is
    // nothing left to tap twice.
    expect(screen.queryAllByTestId('ai-option-bubble')).toHaveLength(0);
    expect(screen.getByTestId('agent-choice-card').dataset['locked']).toBe('true');
  });

  it('takes no room without choice data', () => {
    const { container } = render(
      <AgentChoiceCard
        message={{ ...message('', []), choice: undefined }}
        readOnly={false}
        onChoose={() => undefined}
      />,
    );
    // The card returns null, so not even its margin or background is left.
    expect(container.innerHTML).toBe('');
  });
});
