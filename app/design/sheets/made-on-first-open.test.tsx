// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { useMadeOnFirstOpen } from './made-on-first-open';

afterEach(cleanup);

/** What a pop-up is handed on each of its renders: made or not, and the `visible` it is given. */
function host() {
  const seen: string[] = [];
  let setOpen: (open: boolean) => void = () => undefined;
  function Host() {
    const [open, set] = useState(false);
    setOpen = set;
    const popup = useMadeOnFirstOpen(open);
    if (popup.made) seen.push(popup.visible ? 'open' : 'closed');
    return null;
  }
  render(<Host />);
  return { seen, open: (v: boolean) => act(() => setOpen(v)) };
}

describe('a pop-up made on its first opening', () => {
  it('is not made before it is asked to open, then made closed and opened in the next frame', async () => {
    const h = host();
    expect(h.seen).toEqual([]);
    h.open(true);
    // made closed first, so its opening animates from closed as it does for a pop-up made up front
    expect(h.seen).toEqual(['closed']);
    await waitFor(() => expect(h.seen).toEqual(['closed', 'open']));
    h.open(false);
    h.open(true);
    // once made it follows at once and is never unmade
    expect(h.seen).toEqual(['closed', 'open', 'closed', 'open']);
  });
});
