import { afterAll, vi } from 'vitest';

// Test files that share a worker's loaded modules share its page and clocks too: whatever one file leaves
// mounted, faked or spied on would meet the next file's first case.
afterAll(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  if (typeof document === 'undefined') return;
  const { act, cleanup } = await import('@testing-library/react');
  // React is shared too. Sheets, toasts and dialogs live in roots of their own, which the page's cleanup does
  // not reach, and their timers would unmount them a second later, in the middle of another file's render:
  // they go now, while this file's page is still there.
  const [{ unmountOpenSheets }, { Dialog, Modal, Toast }] = await Promise.all([
    import('../design/sheets'),
    import('antd-mobile'),
  ]);
  act(() => {
    unmountOpenSheets();
    Toast.clear();
    Dialog.clear();
    Modal.clear();
  });
  cleanup();
  // the scheduler runs on the worker's own timers: work a file left scheduled (an animation's last update, a
  // resolved load's render) is done on this file's page, not in the next file's first render
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // a page the environment has already closed keeps its document but no body
  document.body?.replaceChildren();
});
