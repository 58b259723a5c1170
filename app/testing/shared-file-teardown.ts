import { afterAll, vi } from 'vitest';

// Test files that share a worker's loaded modules share its page and clocks too: whatever one file leaves
// mounted, faked or spied on would meet the next file's first case.
afterAll(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  if (typeof document === 'undefined') return;
  const { act, cleanup } = await import('@testing-library/react');
  cleanup();
  // React is shared too, and its scheduler runs on the worker's own timers: work a file left scheduled (an
  // animation's last update, a resolved load's render) is done while this file's page is still there, not in
  // the middle of the next file's first render
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // a page the environment has already closed keeps its document but no body
  document.body?.replaceChildren();
});
