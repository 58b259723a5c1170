// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AiTheme, DEFAULT_AI_THEME, useAiTheme } from './ai-theme';

/**
 * Draws the theme's body style on one element, so each test can read from the DOM what
 * `useAiTheme` returned.
 */
function Body() {
  const theme = useAiTheme();
  return <span data-testid="body" style={theme.body} />;
}

afterEach(cleanup);

describe('the AI theme', () => {
  it('gives a view outside any theme the built-in body text', () => {
    render(<Body />);
    const body = screen.getByTestId('body');
    // With no `AiTheme` above, the context's default applies: the number 14 reaches the DOM as
    // '14px'.
    expect([body.style.fontSize, body.style.color]).toEqual(['14px', '#141414']);
  });

  it('gives a view inside one that theme', () => {
    render(
      <AiTheme data={{ ...DEFAULT_AI_THEME, body: { fontSize: 18 } }}>
        <Body />
      </AiTheme>,
    );
    // The override replaces `body` whole, so this 18 comes from the `data` passed in and not from
    // the default 14.
    expect(screen.getAllByTestId('body').at(-1)!.style.fontSize).toBe('18px');
  });
});
