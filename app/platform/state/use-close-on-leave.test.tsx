// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useCloseOnLeave } from './use-close-on-leave';

describe('useCloseOnLeave', () => {
  it('closes every holder once when the page leaves, never while it stays', () => {
    const holders = { page: { close: vi.fn() }, form: { close: vi.fn(async () => undefined) } };
    function Page({ label }: { label: string }) {
      // The state hook hands back the same object on each render, so the effect's dependency stays
      // equal and the second render runs no cleanup.
      const [own] = useState(() => holders);
      useCloseOnLeave(own);
      return <p>{label}</p>;
    }
    const view = render(<Page label="a" />);
    view.rerender(<Page label="b" />);
    expect(holders.page.close).not.toHaveBeenCalled();
    view.unmount();
    // The effect's cleanup has run by the time unmount returns, so nothing is awaited, not even
    // the promise from the form's close.
    expect(holders.page.close).toHaveBeenCalledTimes(1);
    expect(holders.form.close).toHaveBeenCalledTimes(1);
  });
});
