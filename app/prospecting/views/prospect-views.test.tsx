// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LabelValueRow, OptionSheet, ProspectActionBar, SelectorBoxPair } from './prospect-views';

// Unmounts what a test rendered, so the lookups by test id and text in the next test find its own
// markup alone.
afterEach(cleanup);

describe('the selector box pair', () => {
  it('shows a chosen value plainly and a missing one as its dimmed hint; each box has its own tap', () => {
    const start = vi.fn();
    const end = vi.fn();
    render(
      <SelectorBoxPair
        boxes={[
          { value: '2027-01-01', hint: 'Start', onTap: start, testId: 'start' },
          { value: '', hint: 'End', onTap: end, testId: 'end' },
        ]}
      />,
    );
    expect(screen.getByTestId('start').textContent).toBe('2027-01-01');
    // The hint has a span of its own inside the button, and that span carries the opacity, so the
    // text lookup lands on the dimmed element itself.
    expect(screen.getByText('End').style.opacity).toBe('0.6');
    fireEvent.click(screen.getByTestId('end'));
    // The counts stand in the order start, end: one tap on the second box must leave the first
    // callback at 0.
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the label and value row', () => {
  it('puts the value beside its label', () => {
    render(<LabelValueRow label="Homepage">lanfan.example</LabelValueRow>);
    expect(screen.getByText('Homepage').nextElementSibling?.textContent).toBe('lanfan.example');
  });
});

describe('the option sheet', () => {
  // The values differ from both labels and row positions, so the last assertion can tell which of
  // them the sheet hands back.
  const options = [
    { label: 'a@lanfan.example', value: 1 },
    { label: 'b@lanfan.example', value: 2 },
  ];

  it('checks the selected option only, keeping the check’s place on the others; a tap closes with its option', () => {
    const onClose = vi.fn();
    render(
      <OptionSheet
        title="Sender"
        options={options}
        isSelected={(v) => v === 2}
        onClose={onClose}
        testId="s"
      />,
    );
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(rows.map((r) => r.querySelectorAll('svg').length)).toEqual([0, 1]);
    // A row has three children: an empty spacer, the text and the slot for the check. The slot
    // must stay on the unselected row, or its text would shift sideways.
    expect(rows.map((r) => r.children.length)).toEqual([3, 3]);
    fireEvent.click(screen.getByText('a@lanfan.example'));
    // The tap is on the row that was not selected. The value arrives wrapped in an object, which
    // keeps an option apart from the undefined of a dismissal.
    expect(onClose).toHaveBeenCalledWith({ value: 1 });
  });
});

describe('the action bar', () => {
  it('a done action reacts to no tap; the others and the main button do', () => {
    const taps: string[] = [];
    render(
      <ProspectActionBar
        buttons={[
          {
            testId: 'collect',
            label: 'Collected',
            icon: null,
            done: true,
            // Must not run: the button is disabled when done is true, so its click never reaches
            // the handler.
            onTap: () => taps.push('collect'),
          },
          { testId: 'create', label: 'Create', icon: null, done: false, onTap: () => taps.push('create') },
        ]}
        main={{ testId: 'mail', label: 'Mail', onTap: () => taps.push('mail') }}
      />,
    );
    // The buttons are clicked from left to right and write to one list, so the result checks both
    // which handlers ran and their order.
    for (const id of ['collect', 'create', 'mail']) fireEvent.click(screen.getByTestId(id));
    expect(taps).toEqual(['create', 'mail']);
  });
});
