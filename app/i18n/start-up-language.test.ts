// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from './locales';
import { loadStartUpTexts, provideBuiltInTable } from './message-set';
import { applyStartUpLanguage } from './start-up-language';

// Vitest hoists this above the imports, so the module under test gets the two mocks while
// `original` keeps the other exports of message-set real.
vi.mock('./message-set', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  loadStartUpTexts: vi.fn(),
  provideBuiltInTable: vi.fn(),
}));
const load = vi.mocked(loadStartUpTexts);

beforeEach(() => {
  // Also drops queued "once" results, so neither outcomes nor call counts reach the next case.
  load.mockReset();
  vi.mocked(provideBuiltInTable).mockReset();
});

const source = (read: () => Promise<readonly string[]>) => ({ read, onChange: () => () => undefined });

describe('the start-up language', () => {
  it.each([
    ['the device language', () => Promise.resolve(['ja-JP']), AppLanguage.ja, 'ja'],
    ['a device language the app lacks', () => Promise.resolve(['fr-FR']), AppLanguage.en, 'en'],
    ['a failed read of the locales', () => Promise.reject(new Error('no host')), AppLanguage.zhHans, 'zh-CN'],
  ])('is %s, marked on the document, with its texts loaded', async (_name, read, language, lang) => {
    load.mockResolvedValue(undefined as never);
    expect(await applyStartUpLanguage(source(read))).toBe(language);
    expect(document.documentElement.lang).toBe(lang);
    // Comparing the whole call list also proves that a load that succeeds is not repeated.
    expect(load.mock.calls).toEqual([[language]]);
  });

  it('asks for the texts once more after a failure, then draws without them rather than not at all', async () => {
    const warn = vi.fn();
    load.mockRejectedValueOnce(new Error('lost')).mockResolvedValueOnce(undefined as never);
    await applyStartUpLanguage(
      source(() => Promise.resolve(['en-US'])),
      warn,
    );
    // One failure is covered by the second attempt, so nothing is warned about yet.
    expect([load.mock.calls.length, warn.mock.calls.length]).toEqual([2, 0]);

    // Without this the two calls above would add to the count of three below; `warn` has no calls
    // so far and needs no reset.
    load.mockReset();
    load
      .mockRejectedValueOnce(new Error('lost'))
      .mockRejectedValueOnce(new Error('lost again'))
      .mockResolvedValueOnce(undefined as never);
    await applyStartUpLanguage(
      source(() => Promise.resolve(['en-US'])),
      warn,
    );
    expect(load).toHaveBeenCalledTimes(3);
    // After the second failure an empty table is provided for the language, and the third call
    // then loads from it.
    expect(provideBuiltInTable).toHaveBeenCalledWith(AppLanguage.en, {});
    expect(warn).toHaveBeenCalledOnce();
  });
});
