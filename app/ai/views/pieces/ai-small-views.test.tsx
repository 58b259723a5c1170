// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AiIntroLine,
  AiOptionPopup,
  AiSpinnerRow,
  AiSubmitPill,
  LabeledSection,
  LabelLinkRow,
} from './ai-small-views';

// Several tests look up the same test id, and `getByTestId` throws when it finds two, so each
// test's elements must be gone before the next one renders.
afterEach(cleanup);

/**
 * Wraps the key in marks, so an expected text such as «9U15» proves the label came through the `t`
 * handed in and not the default `tr`.
 */
const t = (key: string) => `«${key}»`;

describe('AiSubmitPill', () => {
  // The last column decides both the number of sends and the background expected. A busy but valid
  // form gives `enabled && !busy` = true && false, so it counts as not live.
  it.each<[string, { busy: boolean; enabled: boolean }, boolean]>([
    ['enabled and idle', { busy: false, enabled: true }, true],
    ['busy though the form is valid', { busy: true, enabled: true }, false],
    ['not enabled', { busy: false, enabled: false }, false],
  ])('%s: sends on a tap: %s', (_, state, sends) => {
    const onSubmit = vi.fn();
    render(<AiSubmitPill {...state} onSubmit={onSubmit} t={t} />);
    const pill = screen.getByTestId('ai-submit-pill');
    fireEvent.click(pill);
    expect(pill.textContent).toBe('«9U15»');
    // Two things hold the count at 0: the button is disabled, and its handler checks the same
    // condition again.
    expect(onSubmit).toHaveBeenCalledTimes(sends ? 1 : 0);
    // These are literal values, so changing `Colors.grey14` or `Colors.greyD9` means changing them
    // here too.
    expect(pill.style.background).toBe(sends ? '#141414' : '#D9D9D9');
  });
});

describe('LabelLinkRow', () => {
  // The row trims its value first, so undefined, '' and two spaces all end as the empty string and
  // take the same branch.
  it.each<[string, string | undefined]>([
    ['no value', undefined],
    ['an empty value', ''],
    ['spaces only', '  '],
  ])('with %s shows "--" and ignores taps', (_, value) => {
    const onOpen = vi.fn();
    render(<LabelLinkRow label="Website" value={value} onOpen={onOpen} />);
    const row = screen.getByTestId('label-link-row');
    expect(row.textContent).toBe('Website--');
    fireEvent.click(row);
    // The row itself has no click handler; only the value's button opens anything, so its absence
    // is what makes the row ignore taps.
    expect(screen.queryByTestId('label-link-row-value')).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('opens its address on a tap', () => {
    const onOpen = vi.fn();
    render(<LabelLinkRow label="Website" value="https://example.test/a" onOpen={onOpen} />);
    fireEvent.click(screen.getByTestId('label-link-row-value'));
    expect(onOpen).toHaveBeenCalledWith('https://example.test/a');
  });
});

describe('small AI lines', () => {
  it('the intro line shows its text and the spinner row says it is busy', () => {
    render(
      <>
        <AiIntroLine text="Ask about your orders" />
        <AiSpinnerRow />
      </>,
    );
    expect(screen.getByTestId('ai-intro-line').textContent).toBe('Ask about your orders');
    expect(screen.getByTestId('ai-spinner-row').getAttribute('role')).toBe('status');
  });
});

describe('LabeledSection', () => {
  it('puts its caption above its content and a divider below', () => {
    render(
      <LabeledSection label="Chart type">
        <span>pie</span>
      </LabeledSection>,
    );
    const parts = [...screen.getByTestId('ai-labeled-section').children];
    // The empty third entry is the divider, an element without text, so this checks the order and
    // that nothing else is added.
    expect(parts.map((p) => p.textContent)).toEqual(['Chart type', 'pie', '']);
  });
});

describe('AiOptionPopup', () => {
  it('lists the options in order on a tap of its trigger; a choice closes it and is told once', async () => {
    const told: string[] = [];
    render(
      <AiOptionPopup
        trigger="Pie"
        items={['Pie', 'Bar', 'Line']}
        itemBuilder={(item) => <span>{item}</span>}
        onSelected={(item) => told.push(item)}
      />,
    );
    expect(screen.queryByTestId('ai-option-popup')).toBeNull();
    fireEvent.click(screen.getByTestId('ai-option-popup-trigger'));
    // The popover's content is not on the page until it is first opened, hence the null check
    // before the tap and the wait here.
    const popup = await screen.findByTestId('ai-option-popup');
    expect([...popup.children].map((c) => c.textContent)).toEqual(['Pie', 'Bar', 'Line']);
    // A choice is made by pointer down and up on the option; no click event is sent here.
    fireEvent.pointerDown(screen.getByText('Bar'));
    fireEvent.pointerUp(screen.getByText('Bar'));
    // Read before the wait for closing: the choice is told in the same handler that closes the
    // list, not after its closing animation.
    expect(told).toEqual(['Bar']);
    // the list leaves the page, or stays on it hidden
    await waitFor(() =>
      expect(
        screen.queryByTestId('ai-option-popup')?.closest('.adm-popover:not(.adm-popover-hidden)') ?? null,
      ).toBeNull(),
    );
  });

  it('with no options opens an empty list', async () => {
    render(<AiOptionPopup trigger="Pie" items={[]} itemBuilder={() => null} onSelected={vi.fn()} />);
    fireEvent.click(screen.getByTestId('ai-option-popup-trigger'));
    // The list's container is still drawn when empty, so the popup is found and only its children
    // are missing.
    expect((await screen.findByTestId('ai-option-popup')).children).toHaveLength(0);
  });
});
