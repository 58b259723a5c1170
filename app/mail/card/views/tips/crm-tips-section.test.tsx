// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestIntersectionObserver } from '../../../../design/states';
import { CrmTipsCubit } from '../../state/crm-tips-cubit';
import { CrmTipsSection } from './crm-tips-section';
import type { TipActions } from '../../model/tips/tip-actions';
import { TipsFeedItem } from '../../model/tips/tip-record';
import { TipsCompanyInfo } from '../../data/tips-api';

afterEach(cleanup);

/**
 * Ten tips with consecutive ids, so `page(1)` holds 1 to 10 and each gets a key of its own in the
 * list.
 */
const page = (from: number) =>
  Array.from({ length: 10 }, (_, i) => TipsFeedItem.fromJson({ feed_id: String(from + i) }));

describe('the tips of a subject', () => {
  it('loads the next page at the end of the list, and offers a retry when that page fails', async () => {
    // The list's end is noticed through an intersection observer, so a test one is installed for
    // this run. It replaces a global, hence the restoring in `finally`, even after a failed
    // assertion.
    const restore = installTestIntersectionObserver();
    try {
      // Three answers in order: a full page, a failure, then an empty page for the retry.
      const pull = vi
        .fn()
        .mockResolvedValueOnce(page(1))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce([]);
      const cubit = new CrmTipsCubit('7', 'company', {
        pull,
        companyInfo: async () => TipsCompanyInfo.none,
        unreadFeedCount: async () => 0,
      });
      // Loaded before rendering, so the section starts with the list and not with the spinner.
      await act(() => cubit.load());
      await act(async () => {
        render(<CrmTipsSection cubit={cubit} actions={{} as TipActions} title="tips" />);
      });
      // Nothing has been clicked yet: the second request comes from the end of the list by itself.
      await vi.waitFor(() => expect(pull).toHaveBeenCalledTimes(2));
      expect(pull.mock.calls[1]).toEqual(['7', 'company', 2]);
      fireEvent.click(await screen.findByText(/重试|retry/i));
      await vi.waitFor(() => expect(pull).toHaveBeenCalledTimes(3));
      // The retry asks for page 2 again, so a failed page must not advance the count.
      expect(pull.mock.calls[2]).toEqual(['7', 'company', 2]);
      // an empty page ends the feed: no footer offers more
      await vi.waitFor(() => expect(document.querySelector('[data-load-more]')).toBeNull());
      // Neither the failure nor the empty page may cost the tips already loaded.
      expect(document.querySelectorAll('[data-tip]')).toHaveLength(10);
    } finally {
      restore();
    }
  });

  it('shows the empty block with its picture above the text when the subject has no tips', async () => {
    const cubit = new CrmTipsCubit('7', 'company', {
      pull: async () => [],
      companyInfo: async () => TipsCompanyInfo.none,
      unreadFeedCount: async () => 0,
    });
    await act(() => cubit.load());
    render(<CrmTipsSection cubit={cubit} actions={{} as TipActions} title="tips" />);
    const block = screen.getByTestId('tips-empty');
    const icon = screen.getByTestId('tips_empty_icon');
    expect(block.contains(icon)).toBe(true);
    expect(icon.querySelector('img')?.style.width).toBe('96px');
  });
});
