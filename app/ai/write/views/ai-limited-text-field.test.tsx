// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiLimitedTextField } from './ai-limited-text-field';

afterEach(cleanup);

const settings = { maximum: 500, hint: 'Tell the agent', required: true };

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
    field('x'.repeat(length));
    expect(screen.getByTestId('ai-input-counter-row').textContent).toBe(shown);
    expect(screen.getByTestId('ai-character-count').style.color).toBe(colour);
  });

  it('locked, shows neither hint nor counter, and its text in grey', () => {
    field('brief', false);
    const area = screen.getByRole('textbox', { name: 'Content' });
    expect(area.getAttribute('placeholder')).toBeNull();
    expect(area.style.color).toBe('#89898C');
    expect(screen.queryByTestId('ai-input-counter-row')).toBeNull();
  });
});
