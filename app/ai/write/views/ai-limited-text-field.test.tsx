// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiLimitedTextField } from './ai-limited-text-field';

// Unmounts the field after each test; otherwise the next getByTestId would find two counter rows
// and throw.
afterEach(cleanup);

const settings = { maximum: 500, hint: 'Tell the agent', required: true };

/**
 * The field is controlled and onChange is a bare mock, so the text shown stays the value passed
 * in.
 */
function field(value: string, enabled = true) {
  render(
    <AiLimitedTextField
      label="Content"
      value={value}
      onChange={vi.fn()}
      settings={settings}
      enabled={enabled}
    />,
  );
}

describe('a limited text area', () => {
  it.each([
    ['at the limit, in red', 500, '500/500', '#F65252'],
    ['one short of it, in grey', 499, '499/500', '#D5D5D9'],
  ])('counts a text %s', (_, length, shown, colour) => {
    // The count is set in an effect after the first draw. render flushes effects, so the counter
    // is already up to date below.
    field('x'.repeat(length));
    expect(screen.getByTestId('ai-input-counter-row').textContent).toBe(shown);
    expect(screen.getByTestId('ai-character-count').style.color).toBe(colour);
  });

  it('grows with its text from one line, with no line limit', () => {
    // the browser's measure of the text: 20 px a line
    const height = vi
      .spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get')
      .mockImplementation(function (this: HTMLTextAreaElement) {
        // A plain function is needed here, as the getter reads its own textarea through this. The
        // DOM used in the test does no layout, so the height has to be supplied.
        return 20 * this.value.split('\n').length;
      });
    const { rerender } = render(
      <AiLimitedTextField label="Content" value="one" onChange={vi.fn()} settings={settings} enabled />,
    );
    const area = screen.getByRole('textbox', { name: 'Content' }) as HTMLTextAreaElement;
    expect(area.getAttribute('rows')).toBe('1');
    expect(area.style.height).toBe('20px');
    const long = Array.from({ length: 14 }, (_, i) => `line ${i}`).join('\n');
    rerender(
      <AiLimitedTextField label="Content" value={long} onChange={vi.fn()} settings={settings} enabled />,
    );
    // The new value runs the layout effect again: 14 lines at 20 px give 280 px.
    expect(area.style.height).toBe('280px');
    // The getter was replaced on the shared prototype, so it would otherwise stay in force for
    // later tests.
    height.mockRestore();
  });

  it('locked, shows neither hint nor counter, and its text in grey', () => {
    field('brief', false);
    const area = screen.getByRole('textbox', { name: 'Content' });
    expect(area.getAttribute('placeholder')).toBeNull();
    expect(area.style.color).toBe('#89898C');
    expect(screen.queryByTestId('ai-input-counter-row')).toBeNull();
  });
});
