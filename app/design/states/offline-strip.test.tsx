// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OfflineStrip } from './offline-strip';

afterEach(cleanup);

describe('OfflineStrip', () => {
  it('takes no room while connected and shows the hint with its mark once the connection goes', () => {
    const { rerender, container } = render(<OfflineStrip connected />);
    expect(container.childElementCount).toBe(0);
    // Rerendering in the same container changes only the prop, so the strip has to appear and go
    // within one mount, as it does on a page whose connection drops and returns.
    rerender(<OfflineStrip connected={false} />);
    const strip = screen.getByTestId('offline-hint');
    expect(strip.querySelector('img')).not.toBeNull();
    const text = strip.querySelector('span')!;
    // Only emptiness is ruled out, which leaves the wording free to change.
    expect(text.textContent).not.toBe('');
    rerender(<OfflineStrip connected />);
    expect(screen.queryByTestId('offline-hint')).toBeNull();
  });
});
