import { afterAll, vi } from 'vitest';

// Test files that share a worker's loaded modules share its page and clocks too: whatever one file leaves
// mounted, faked or spied on would meet the next file's first case.
afterAll(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
  // a page the environment has already closed keeps its document but no body
  document.body?.replaceChildren();
});
