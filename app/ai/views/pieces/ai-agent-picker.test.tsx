// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiAgentChip } from './ai-agent-chip';
import { AiAgentLabel } from './ai-agent-label';
import { AiAgentPanel, agentOfChoice, sortAgentChoices } from './ai-agent-panel';

// Renders pile up in one document, so without this a lookup by test id in a later test would also
// find what an earlier one drew.
afterEach(cleanup);

describe('AiAgentChip', () => {
  it.each([
    [true, '1', 1],
    [false, '0.4', 0],
  ])('enabled %s: drawn at opacity %s, a tap reaches the owner %i times', (enabled, opacity, taps) => {
    const onTap = vi.fn();
    render(<AiAgentChip label="Reply" enabled={enabled} onTap={onTap} />);
    const chip = screen.getByTestId('ai-agent-chip');
    expect(chip.style.opacity).toBe(opacity);
    expect(screen.getByTestId('ai-gradient-outline').dataset['active']).toBe(String(enabled));
    // In the disabled row the click still runs the button's handler, since no `disabled` attribute
    // is set; the count of 0 comes from the check inside that handler.
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(chip.textContent).toBe('Reply');
  });
});

describe('AiAgentLabel', () => {
  it('shows the name faded and is no control', () => {
    render(<AiAgentLabel label="Mail reply" />);
    const label = screen.getByTestId('ai-agent-label');
    expect(label.textContent).toBe('Mail reply');
    expect(label.style.opacity).toBe('0.4');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the assistant order and choice', () => {
  it('lists the fixed order first and the others after it as they came', () => {
    // 14, 15, 26, 10 and 9 rank 0 to 4. Both 30 and 31 get rank 5, the length of the order list,
    // and stay in input order because the array sort is stable.
    const agents = [9, 30, 10, 14, 15, 26, 31].map((agentId) => ({ agentId, name: `a${agentId}` }));
    expect(sortAgentChoices(agents).map((a) => a.agentId)).toEqual([14, 15, 26, 10, 9, 30, 31]);
  });

  // Only a string made wholly of digits is read as a number. `Number` alone would turn '1e3' into
  // 1000 and '' into 0, but the pattern rejects both, so they end at 14.
  it.each([
    ['26', 26],
    [undefined, 14],
    ['', 14],
    ['abc', 14],
    ['1e3', 14],
  ])('a choice of %j switches to %i', (id, agent) => {
    expect(agentOfChoice(id)).toBe(agent);
  });
});

describe('AiAgentPanel', () => {
  const agents = [
    { agentId: 14, name: 'Reply' },
    { agentId: 15, name: 'Coach' },
  ];

  it('marks the current assistant, reports another one chosen, and closes from its header', () => {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    render(
      <AiAgentPanel
        visible
        title="AI assistant"
        selected="14"
        agents={agents}
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    expect(screen.getByTestId('ai-sheet-header').textContent).toBe('AI assistant');
    const options = screen.getAllByTestId('ai-agent-option');
    // Ids are numbers and `selected` is a string; the panel compares them as decimal text, so '14'
    // marks agent 14.
    expect(options.map((o) => [o.textContent, o.dataset['selected']])).toEqual([
      ['Reply', 'true'],
      ['Coach', 'false'],
    ]);
    fireEvent.click(screen.getByText('Coach'));
    // The choice arrives as the radio's string value; `agentOfChoice` is what turns such a string
    // into an id.
    expect(onSelect).toHaveBeenCalledWith('15');
    fireEvent.click(screen.getByTestId('ai-sheet-close'));
    // One call in total also shows that choosing Coach did not close the panel by itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
