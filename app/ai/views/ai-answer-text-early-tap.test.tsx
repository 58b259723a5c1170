// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiAnswerText } from './ai-answer-text';

/**
 * The mock factory below is moved above the imports, so what it uses must be hoisted with it; an
 * ordinary const would not be set yet. The promise's resolve is kept in a variable for the test to
 * call later.
 */
const gate = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (open = resolve));
  return { arrived, open: () => open() };
});

// While the gate is shut the part's dynamic import stays pending, so the placeholder is what gets
// tapped; once open, the real module is handed over.
vi.mock('./ai-noted-phrase', async (original) => {
  await gate.arrived;
  return original();
});

afterEach(cleanup);

describe('a noted phrase before its popover code has come', () => {
  it('keeps a tap on the phrase and shows only that note once the code is there', async () => {
    const { container } = render(
      <AiAnswerText text="<HOVER_UP_TAG text=Free on board>FOB</HOVER_UP_TAG> or <HOVER_UP_TAG text=Cost and freight>CFR</HOVER_UP_TAG>" />,
    );
    fireEvent.click(screen.getByText('CFR'));
    expect(screen.queryByText('Cost and freight')).toBeNull();
    await act(async () => gate.open());
    expect(await screen.findByText('Cost and freight')).toBeTruthy();
    // the phrase not tapped keeps its note to itself
    expect(screen.queryByText('Free on board')).toBeNull();
    // Only the start is compared, as the note now on screen may add its own text.
    expect(container.textContent?.startsWith('FOB or CFR')).toBe(true);
  });
});
