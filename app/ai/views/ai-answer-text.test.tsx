// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AiAnswerText } from './ai-answer-text';

afterEach(cleanup);

describe('an answer text with a noted phrase', () => {
  it('reads in full at once, and the phrase shows its note on a tap once the popover has come', async () => {
    const { container } = render(
      <AiAnswerText text="Quote <HOVER_UP_TAG text=Free on board>FOB</HOVER_UP_TAG> Ningbo" />,
    );
    // before the popover's code is there the text and its note are already in place
    expect(container.textContent).toBe('Quote FOB Ningbo');
    const phrase = () => container.querySelector('.hover-up-tag')!;
    expect(phrase().getAttribute('data-text')).toBe('Free on board');

    // the popover comes just after the first draw; from then on a tap shows the note
    await waitFor(
      () => {
        fireEvent.click(phrase());
        expect(screen.getByText('Free on board')).toBeTruthy();
      },
      { timeout: 3000 },
    );
    expect(container.textContent?.startsWith('Quote FOB Ningbo')).toBe(true);
  });
});
