/*
 * Checks when the program entry starts the app and that repeated requests start it once. The entry
 * acts as it is imported, so each test first sets how the page answers and then imports it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const startApp = vi.fn();
vi.mock('./app-start', () => ({ startApp }));
let shown: (start: () => void) => boolean;
vi.mock('./root', () => ({ startOnFirstInput: (start: () => void) => shown(start) }));

afterEach(() => {
  // Without this the second import would return the module already run, with its `started` flag
  // set.
  vi.resetModules();
  startApp.mockReset();
});

/** Runs the entry once, over a page that answers as `page` does. */
async function runEntry(page: typeof shown) {
  shown = page;
  await import('./main');
}

describe('the program entry', () => {
  it('starts the rest at once where the page shows no sign-in page of its own', async () => {
    await runEntry(() => false);
    await vi.waitFor(() => expect(startApp).toHaveBeenCalledOnce());
  });

  it('starts the rest once when the page asks, however often it asks', async () => {
    let start!: () => void;
    await runEntry((s) => ((start = s), true));
    // Leaves time for a wrongly started import to reach startApp before its absence is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(startApp).not.toHaveBeenCalled();
    start();
    start();
    await vi.waitFor(() => expect(startApp).toHaveBeenCalledOnce());
    start();
    await new Promise((r) => setTimeout(r, 10));
    expect(startApp).toHaveBeenCalledOnce();
  });
});
