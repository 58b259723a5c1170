// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The loader keeps its result in module variables, so the registry is reset after each test, and
// the mock is removed so it cannot reach the next one.
afterEach(() => {
  cleanup();
  vi.doUnmock('../../model/calendar/lunar-text');
  vi.resetModules();
});

/**
 * Imported inside the test, after any doMock, because doMock affects only later imports.
 */
async function freshLoader() {
  return import('./lunar-loader');
}

describe('the lunar texts loaded on first use', () => {
  it('draws a day without its lunar text first, then with it', async () => {
    const { useLunarDayText } = await freshLoader();
    function Day() {
      return <span data-testid="lunar">{useLunarDayText()(new Date(2025, 6, 25))}</span>;
    }
    // The first render comes before the import can settle, so the text must still be empty.
    render(<Day />);
    expect(screen.getByTestId('lunar').textContent).toBe('');
    await waitFor(() => expect(screen.getByTestId('lunar').textContent).toBe('闰六月'));
  });

  it('asks again after a failed load instead of keeping the failure', async () => {
    vi.doMock('../../model/calendar/lunar-text', () => {
      throw new Error('the chunk could not be fetched');
    });
    const { loadLunarDayText } = await freshLoader();
    await expect(loadLunarDayText()).rejects.toThrow();
    // With the mock gone, the second call succeeds only if the loader dropped its rejected
    // promise; a kept one would reject again.
    vi.doUnmock('../../model/calendar/lunar-text');
    const dayText = await loadLunarDayText();
    expect(dayText(new Date(2025, 0, 29))).toBe('春节');
  });
});

describe('the lunar texts in the app language', () => {
  it.each([
    ['zh_CN', '腊月', '腊月'],
    ['zh_TW', '春节', '春節'],
    ['zh_TW', '国庆节', '國慶節'],
    ['zh_TW', '初五', '初五'],
    // the lunar calendar is a Chinese one: other languages show no Chinese under the day numbers
    ['en', '春节', ''],
    ['ja', '初五', ''],
  ])('%s writes %s as "%s"', async (language, text, shown) => {
    const { lunarTextIn } = await freshLoader();
    expect(lunarTextIn(language, text)).toBe(shown);
  });
});
