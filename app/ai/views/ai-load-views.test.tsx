// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n';
import { AiLoadEmptyView, AiLoadErrorView } from './ai-load-views';

afterEach(cleanup);

/** The drawn picture's own text (pictures are inlined). */
const picture = () => decodeURIComponent(document.querySelector('img')?.getAttribute('src') ?? '');

describe('AI load views', () => {
  it('the empty view shows the AI empty picture over the no-data text', () => {
    render(<AiLoadEmptyView />);
    // The colour is one found in the drawing itself, so it tells that this picture was drawn and
    // not merely some image.
    expect(picture()).toContain('#7262FD');
    expect(screen.getByLabelText(tr('no_data')).style.color).toBe('#9E9E9E');
  });

  it('the error view says the load failed whatever the error, and its button retries', () => {
    const retry = vi.fn();
    // No error is handed in because the view has no prop for one; its message cannot vary with the
    // cause.
    render(<AiLoadErrorView onRetry={retry} />);
    expect(picture()).toContain('#5F3ADF');
    expect(screen.getByText(tr('load_data_fail'))).toBeTruthy();
    const button = screen.getByRole('button', { name: tr('refresh') });
    expect(button.style.width).toBe('100px');
    fireEvent.click(button);
    // Exactly one call also shows that drawing the view does not start a retry by itself.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
