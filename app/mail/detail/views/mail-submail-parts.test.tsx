// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { MailSubmailEmptyView, MailSubmailFooter } from './mail-submail-parts';

// Both groups render the same test ids and roles again and again; without the unmount, a later
// single-element query could match an earlier test's leftovers and throw.
afterEach(cleanup);

describe("a conversation's load-more footer", () => {
  it('draws nothing once every mail is listed', () => {
    const { container } = render(<MailSubmailFooter hasMore={false} loading={false} onLoadMore={vi.fn()} />);
    // The component returns null here, so the container that render creates stays without a child
    // element.
    expect(container.childElementCount).toBe(0);
  });

  it('while loading: a 20 point ring of stroke 3, 8 of room, the loading text, 20 above and below', () => {
    render(<MailSubmailFooter hasMore loading onLoadMore={vi.fn()} />);
    const footer = screen.getByTestId('mail-detail-loading-more');
    // The style is read back as the DOM holds it: the number 8 has become '8px', and the padding
    // written as '20px 0' comes back as '20px 0px'.
    expect([footer.style.gap, footer.style.padding, footer.textContent]).toEqual([
      '8px',
      '20px 0px',
      '加载中…',
    ]);
    const ring = screen.getByRole('progressbar');
    const circle = ring.querySelector('circle')!;
    // the stroke in the picture's own units: the box is as wide as the ring is drawn, so 3 stays 3
    expect([
      ring.getAttribute('width'),
      ring.getAttribute('viewBox'),
      circle.getAttribute('stroke-width'),
    ]).toEqual(['20', '0 0 20 20', '3']);
    // Loading takes the place of the button, so a second tap can't ask for more while a load is
    // under way.
    expect(screen.queryByTestId('mail-detail-load-more')).toBeNull();
  });

  it('otherwise offers "click to load more" with 20 on every side, whose tap loads the next mails', () => {
    const onLoadMore = vi.fn();
    render(<MailSubmailFooter hasMore loading={false} onLoadMore={onLoadMore} />);
    const more = screen.getByTestId('mail-detail-load-more');
    expect([more.textContent, more.style.padding]).toEqual(['点击加载更多', '20px']);
    fireEvent.click(more);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe("a conversation's empty states", () => {
  // A function rather than a value, because it has to look at what the current test rendered.
  // Without an image it gives undefined, which fails the comparison with the expected address.
  const picture = () => screen.getByTestId('error-retry-view').querySelector('img')?.getAttribute('src');
  const empty = assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.icNoData.path);

  it('a mail deleted for good says so with the empty picture and nothing to try again', () => {
    render(<MailSubmailEmptyView deletedForever onRetry={vi.fn()} />);
    expect(screen.getByText('邮件已被彻底删除')).toBeTruthy();
    // The retry handler is passed in, yet no button may appear: this branch doesn't hand it on and
    // builds null in the button's place.
    expect(screen.queryByRole('button')).toBeNull();
    expect(picture()).toBe(empty);
  });

  it('an answer without mails says the mail does not exist, with the empty picture and a retry', () => {
    const onRetry = vi.fn();
    render(<MailSubmailEmptyView deletedForever={false} onRetry={onRetry} />);
    expect(screen.getByText('邮件不存在')).toBeTruthy();
    expect(picture()).toBe(empty);
    fireEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
