import { afterEach, describe, expect, it, vi } from 'vitest';

const startApp = vi.fn();
vi.mock('./app-start', () => ({ startApp }));
let shown: (rest: { fetch: () => void; start: () => void }) => Promise<boolean>;
vi.mock('./root', () => ({ showEntrySignIn: (rest: never) => shown(rest) }));

afterEach(() => {
  vi.resetModules();
  startApp.mockReset();
});

/** Runs the entry once, over a form that answers as `form` does. */
async function runEntry(form: typeof shown) {
  shown = form;
  await import('./main');
}

describe('the program entry', () => {
  it('starts the rest at once where it drew no form', async () => {
    await runEntry(async () => false);
    await vi.waitFor(() => expect(startApp).toHaveBeenCalledOnce());
  });

  it('starts the rest once when the form asks, however often it asks', async () => {
    let rest!: { fetch: () => void; start: () => void };
    await runEntry(async (r) => ((rest = r), true));
    rest.fetch();
    await new Promise((r) => setTimeout(r, 10));
    expect(startApp).not.toHaveBeenCalled();
    rest.start();
    rest.start();
    await vi.waitFor(() => expect(startApp).toHaveBeenCalledOnce());
    rest.start();
    await new Promise((r) => setTimeout(r, 10));
    expect(startApp).toHaveBeenCalledOnce();
  });
});
