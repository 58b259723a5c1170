// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiAnalysisButton } from './ai-analysis-button';

// Unmounts the button after each row; one left standing would make the next getByRole match two
// and throw.
afterEach(cleanup);

describe('AiAnalysisButton', () => {
  // Opacity is compared as text because the style object gives strings back: 1 reads "1". The last
  // number is how many taps must get through.
  it.each([
    ['enabled', true, false, '1', 1],
    ['disabled', false, false, '0.4', 0],
    ['busy and disabled', false, true, '0.4', 0],
  ] as const)('%s', (_name, enabled, busy, opacity, taps) => {
    const onTap = vi.fn();
    render(<AiAnalysisButton enabled={enabled} busy={busy} label="生成分析" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '生成分析' });
    expect(button.style.opacity).toBe(opacity);
    // A disabled button passes no click on, so the faded rows expect zero calls.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(screen.queryByTestId('ai-analysis-button-busy') !== null).toBe(busy);
    // the AI mark is a picture: the button says its label and nothing else
    expect(button.textContent).toBe('生成分析');
  });
});
