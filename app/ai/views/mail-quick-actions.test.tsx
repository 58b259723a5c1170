// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailAiQuickActionBar, type MailAiMode } from './mail-quick-actions';

/**
 * Stands in for the text lookup by joining table and key: "OHHR" in "AI" becomes "AI:OHHR". The
 * expectations can thus tell which table was asked as well as which key.
 */
const tr = (key: string, space: string) => `${space}:${key}`;

/**
 * Renders the strip with a spy for onAction. Without a selectedLabel the prop is left out
 * altogether, not passed as undefined.
 */
function bar(modes: MailAiMode[], selectedLabel?: string) {
  const onAction = vi.fn();
  const view = render(
    <MailAiQuickActionBar
      modes={modes}
      {...(selectedLabel === undefined ? {} : { selectedLabel })}
      onAction={onAction}
      tr={tr}
    />,
  );
  return { onAction, view };
}

// The queries search the whole document, so chips left over from an earlier test would be counted
// in the next one.
afterEach(cleanup);

/**
 * The queryAll form gives an empty list where getAll would throw, which the case without modes
 * relies on.
 */
const chips = () => screen.queryAllByTestId('mail-ai-quick-action');

describe('the mail quick-action strip', () => {
  // Each row holds the modes, the expected labels and the number of dividers. Dividers stand
  // between groups, so two modes give one and a single mode gives none.
  it.each<[MailAiMode[], string[], number]>([
    [['polish'], ['AI:OHHR', 'AI:SFPX', 'AI:yc4Z'], 0],
    [['polish', 'reply'], ['AI:OHHR', 'AI:SFPX', 'AI:yc4Z', 'AI:nWqw'], 1],
    [['write'], ['Common:mail_ai_scene_type_promotional_letter', 'AI:JOLs', 'AI:RZvU'], 0],
    [[], [], 0],
  ])('modes %j show their chips in order with a divider between modes', (modes, labels, dividers) => {
    const { view } = bar(modes);
    expect(chips().map((c) => c.textContent)).toEqual(labels);
    expect(screen.queryAllByTestId('mail-ai-quick-divider')).toHaveLength(dividers);
    // With no modes the component returns null, so not even an empty padded strip may remain.
    if (modes.length === 0) expect(view.container.innerHTML).toBe('');
  });

  it('only the tone chip has a chevron; a plain chip hands its mode and action on', () => {
    const { onAction } = bar(['polish']);
    expect(chips().map((c) => c.querySelector('svg') !== null)).toEqual([false, false, true]);
    fireEvent.click(chips()[1]!);
    // Label and prompt have gone through the lookup, while the key arrives exactly as the table
    // has it.
    expect(onAction).toHaveBeenCalledWith('polish', { label: 'AI:SFPX', prompt: 'AI:KUwD', key: '精简' });
  });

  it('the tones are offered only in the sheet, and a chosen tone sends its own prompt', async () => {
    const { onAction } = bar(['polish']);
    expect(screen.queryByText('AI:DKjO')).toBeNull();
    fireEvent.click(chips()[2]!);
    const sheet = await screen.findByTestId('mail-ai-quick-options');
    const options = within(sheet).getAllByTestId('mail-ai-quick-option');
    expect(options.map((o) => o.textContent)).toEqual([
      'AI:DKjO',
      'AI:My5T',
      'AI:ukC6',
      'AI:AfsW',
      'AI:tv4a',
    ]);
    // Opening the sheet must not send anything; the request goes out only with a chosen tone.
    expect(onAction).not.toHaveBeenCalled();
    // Index 3 is the fourth tone, "AfsW", whose own prompt is "XwXC".
    fireEvent.click(options[3]!);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledWith('polish', {
      label: 'AI:AfsW',
      prompt: 'AI:XwXC',
      key: '改写语气_更自信',
    });
  });

  it('marks the chip whose label was chosen last', () => {
    // The selection is matched on the translated label, hence "AI:nWqw" and not the bare key.
    bar(['polish', 'reply'], 'AI:nWqw');
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false', 'true']);
  });
});

describe("the strip's measures", () => {
  it("sits 16 from the sides, 4 above and 10 below; a 1 by 16 rule meets the next group's first chip", () => {
    bar(['polish', 'reply']);
    const strip = screen.getByTestId('mail-ai-quick-actions');
    expect(strip.style.padding).toBe('4px 16px 10px');
    // The rule has no margin of its own, so the space before it comes from the preceding chip's 8
    // gap.
    const divider = screen.getByTestId('mail-ai-quick-divider');
    expect([divider.style.width, divider.style.height, divider.style.marginRight]).toEqual([
      '1px',
      '16px',
      '',
    ]);
    // every chip is followed by its 8 gap, the group's last one too
    expect(chips().map((c) => c.parentElement?.style.marginRight)).toEqual(['8px', '8px', '8px', '8px']);
  });

  it("the tone sheet's rows read 16", async () => {
    bar(['polish']);
    fireEvent.click(chips()[2]!);
    const sheet = await screen.findByTestId('mail-ai-quick-options');
    const rows = within(sheet).getAllByTestId('mail-ai-quick-option');
    expect(rows.map((r) => r.style.fontSize)).toEqual(['16px', '16px', '16px', '16px', '16px']);
  });
});
