// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitToastPresenter } from './toast';

// the kit's code cannot be fetched: the line is down
vi.mock('./kit-toast', () => {
  // A factory that throws makes the import of this module fail, so the presenter has to show the
  // toast without the kit.
  throw new TypeError('Failed to fetch dynamically imported module: /assets/kit-toast.js');
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe("a toast whose kit's code did not come", () => {
  it('still shows its text, for its time, in a plain box a tap takes away', async () => {
    vi.useFakeTimers();
    kitToastPresenter.error('发送失败: 网络连接失败，请检查网络', 2000);
    // The box appears only after the failed import has settled, so the test polls for it instead
    // of looking at once.
    await vi.waitFor(() => expect(document.querySelector('[role="alert"]')).not.toBeNull());
    const box = document.querySelector<HTMLElement>('[role="alert"]')!;
    expect(box.textContent).toBe('发送失败: 网络连接失败，请检查网络');
    vi.advanceTimersByTime(2000);
    expect(document.querySelector('[role="alert"]')).toBeNull();

    // The second toast is tapped and checked with no clock step between, so its timer cannot be
    // what removes the box.
    kitToastPresenter.text('second', 2000);
    await vi.waitFor(() => expect(document.querySelector('[role="alert"]')).not.toBeNull());
    document.querySelector<HTMLElement>('[role="alert"]')!.click();
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });
});
