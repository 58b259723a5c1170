// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestIntersectionObserver, installTestTexts } from '../design/states';
import { MarketplaceNoticePage, NoticeDetailPage } from './marketplace/views/marketplace-notice-pages';
import { SystemUpdateDetailPage, SystemUpdateListPage } from './updates/views/system-update-pages';
import type { SystemUpdateItem, SystemUpdatePage } from './updates/data/system-update-repository';
import type { MarketplaceNotice } from './center/data/notice-center';

/**
 * Holds the undo function of the observer stub. It starts as a no-op so that the teardown can call
 * it even when setup stopped before assigning it.
 */
let restoreObserver: () => void = () => undefined;
beforeEach(() => {
  // The assertions below compare against these exact strings. In ali_notice_msg the placeholders
  // take a seller's inquiry count and order count, so 3 and 2 read as "新询盘3条，新订单2条".
  installTestTexts({
    feature_update: '功能更新',
    ali_notice_title: '阿里通知',
    ali_notice_content: '通知太多？',
    ali_notice_content1: '去设置通知',
    ali_notice_msg: '新询盘{msg1}条，新订单{msg2}条',
    message_detail: '消息详情',
    detail: '详情',
  });
  // jsdom has no IntersectionObserver, so a test double is put in place before each render and its
  // undo is kept for the teardown.
  restoreObserver = installTestIntersectionObserver(false);
});
// Unmounting comes first, so that the pages' own cleanup still runs with the test observer
// installed.
afterEach(() => {
  cleanup();
  restoreObserver();
});

/**
 * Overrides are spread last and therefore win over the defaults. There is no image by default,
 * which is what lets the list test tell a card with a picture from one without.
 */
const update = (id: number, over: Partial<SystemUpdateItem> = {}): SystemUpdateItem => ({
  id: BigInt(id),
  title: `Update ${id}`,
  content: `<p>Now with <b>filters</b> ${id}</p>`,
  timeText: '2026/12/01 09:30:00',
  ...over,
});

/** A promise the test settles when it wants to. */
function later<T>() {
  // A promise executor runs synchronously, so settle is already assigned when the return statement
  // spreads it; that is why the definite assignment mark holds.
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('the feature update list', () => {
  it('waits in its box, then shows each note’s time, title, words without markup and picture; a tap opens it', async () => {
    // The read stays pending until the loading box has been asserted; it is resolved by hand
    // afterwards.
    const answer = later<SystemUpdatePage>();
    const openDetail = vi.fn();
    render(
      <SystemUpdateListPage
        repository={{ fetchPage: () => answer.promise }}
        openDetail={openDetail}
        back={() => undefined}
      />,
    );
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    answer.resolve({ total: 2, items: [update(1, { image: 'https://img.example/1.png' }), update(2)] });
    const cards = await screen.findAllByTestId('system-update-card', {}, { timeout: 10_000 });
    // textContent joins the title and the stripped content without a separator. The match is
    // exact, so it also shows that the time lies outside the card element; the time is looked up
    // separately below.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Update 1Now with filters 1',
      'Update 2Now with filters 2',
    ]);
    // One of the two items was given an image, so a second match would mean that a picture is
    // drawn for a note without one.
    expect(screen.getAllByTestId('system-update-image')).toHaveLength(1);
    expect(screen.getAllByText('2026/12/01 09:30:00')).toHaveLength(2);
    fireEvent.click(cards[1]!);
    // The second card hands on its note's id as a bigint. Neither its index 1 nor the plain number
    // 2 would match 2n.
    expect(openDetail).toHaveBeenCalledWith(2n);
  });

  it('shows the empty look when there are none, also after a failed read', async () => {
    render(
      <SystemUpdateListPage
        repository={{ fetchPage: () => Promise.reject(new Error('offline')) }}
        openDetail={() => undefined}
        back={() => undefined}
      />,
    );
    // Cards are missing during loading too, so their absence says something about the failed read
    // only once the loading box has gone.
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull(), { timeout: 10_000 });
    expect(screen.queryByTestId('system-update-card')).toBeNull();
    expect(screen.getByTestId('system-update-list-page').textContent).toContain('功能更新');
  });
});

describe('a feature update', () => {
  it('shows the note’s HTML in the safe frame under its title', async () => {
    // The content mixes a harmless paragraph with a script, so one document shows both that
    // ordinary markup survives and that the note's own script does not reach the frame.
    const fetchDetail = vi.fn(async () => update(7, { content: '<p>Body</p><script>alert(1)</script>' }));
    render(<SystemUpdateDetailPage id={7n} repository={{ fetchDetail }} back={() => undefined} />);
    const frame = (await screen.findByTitle('Update 7', {}, { timeout: 10_000 })) as HTMLIFrameElement;
    // no origin of its own; the one script that runs is the bridge that hands its link taps to the app
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.srcdoc).toContain('<p>Body</p>');
    // Looks for the note's script by its content and not for any script tag, because the frame is
    // allowed to run the app's bridge script.
    expect(frame.srcdoc).not.toContain('<script>alert');
    expect(fetchDetail).toHaveBeenCalledWith(7n);
  });

  it('steps back from a page a link inside the note led to, then closes', async () => {
    const back = vi.fn();
    const historyBack = vi.fn();
    render(
      <SystemUpdateDetailPage
        id={7n}
        repository={{ fetchDetail: async () => update(7, { content: '<a href="https://x.example">x</a>' }) }}
        back={back}
        historyBack={historyBack}
      />,
    );
    const frame = await screen.findByTitle('Update 7', {}, { timeout: 10_000 });
    // Queries the button again at each tap, so a bar that was rendered anew in between is still
    // hit.
    const tapBack = () => fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    // This load stands for a linked page opened after the note itself, so the page is now one step
    // deep and the first tap must go to historyBack.
    fireEvent.load(frame);
    tapBack();
    // The pairs read as history steps first, closes second: [1, 0] after the first tap, [1, 1]
    // after the next.
    expect([historyBack.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
    // Going back loads the frame as well. That load has to count as the return to the note;
    // counted as another page forward, it would send the second tap to historyBack again.
    fireEvent.load(frame);
    tapBack();
    expect([historyBack.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows no frame when the note could not be read', async () => {
    render(
      <SystemUpdateDetailPage
        id={7n}
        repository={{ fetchDetail: () => Promise.reject(new Error('offline')) }}
        back={() => undefined}
      />,
    );
    // The frame is absent while loading as well, so the check waits until the rejected read has
    // ended the loading state.
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull(), { timeout: 10_000 });
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('the marketplace notices', () => {
  it('shows each seller account’s new inquiries and orders under the hint to the settings', async () => {
    const openSettings = vi.fn();
    render(
      <MarketplaceNoticePage
        service={{
          alibabaNotifyList: async () => [
            {
              sellerAccountId: '1',
              sellerEmail: 'shop@a.example',
              totalCount: 5,
              inquiryCount: 3,
              orderCount: 2,
            },
            { sellerAccountId: '2', totalCount: 0, inquiryCount: 0, orderCount: 0 },
          ],
        }}
        openSettings={openSettings}
        back={() => undefined}
      />,
    );
    const cards = await screen.findAllByTestId('marketplace-seller-card', {}, { timeout: 10_000 });
    // Cards keep the order of the service's list. The second account has no email, so its text
    // starts straight with the counts, and zero counts are still written out. The total of 5
    // appears nowhere.
    expect(cards.map((c) => c.textContent)).toEqual([
      'shop@a.example新询盘3条，新订单2条',
      '新询盘0条，新订单0条',
    ]);
    fireEvent.click(screen.getByTestId('marketplace-notice-settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('shows the hint alone, with no message or retry, when the list could not be read', async () => {
    render(
      <MarketplaceNoticePage
        service={{ alibabaNotifyList: () => Promise.reject(new Error('offline')) }}
        openSettings={() => undefined}
        back={() => undefined}
      />,
    );
    expect(await screen.findByTestId('marketplace-notice-settings', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('marketplace-seller-card')).toBeNull();
    expect(screen.queryByTestId('error-retry-view')).toBeNull();
    expect(screen.queryByText('offline')).toBeNull();
  });
});

describe('a marketplace notice', () => {
  it('shows its subject, sender and time above its body in the safe frame', async () => {
    // The month argument counts from 0, so 11 is December. The date is built from local parts and
    // expected back with the same parts, so the result does not depend on the machine's time zone.
    const noticeInfo = vi.fn(async () => ({
      subject: 'New inquiry',
      senderName: 'Omar',
      body: '<p>Do you ship?</p>',
      createTime: new Date(2026, 11, 1, 9, 30, 5),
    }));
    render(<NoticeDetailPage noticeId="n-1" service={{ noticeInfo }} back={() => undefined} />);
    const head = await screen.findByTestId('notice-detail-head', {}, { timeout: 10_000 });
    expect(head.textContent).toBe('New inquiry发起人: Omar时间: 2026-12-01 09:30:05');
    // the subject in bold at 14
    expect(screen.getByText('New inquiry').style).toMatchObject({ fontWeight: 'bold', fontSize: '14px' });
    // The frame's title attribute is the notice's subject, which is how it is found here and in
    // the tests below.
    expect((screen.getByTitle('New inquiry') as HTMLIFrameElement).srcdoc).toContain('Do you ship?');
    expect(noticeInfo).toHaveBeenCalledWith('n-1');
  });

  it('steps back through the pages a link led to inside the body before it closes', async () => {
    const noticeInfo = vi.fn(async () => ({
      subject: 'New inquiry',
      senderName: 'Omar',
      body: '<p><a href="https://buyer.example/rfq">RFQ</a></p>',
      createTime: new Date(2026, 11, 1, 9, 30, 5),
    }));
    const back = vi.fn();
    const historyBack = vi.fn();
    render(
      <NoticeDetailPage noticeId="n-1" service={{ noticeInfo }} back={back} historyBack={historyBack} />,
    );
    const frame = await screen.findByTitle('New inquiry', {}, { timeout: 10_000 });
    // Starts from the bar's title text and climbs to the bar around it, so the tap lands on the
    // back button of this page's own bar.
    const tapBack = () =>
      fireEvent.click(
        screen.getByText('消息详情').closest('.adm-nav-bar')!.querySelector('.adm-nav-bar-back')!,
      );
    // the document loads the notice itself as the frame is put in; then the buyer's page
    fireEvent.load(frame);
    fireEvent.load(frame); // and one further
    // Two pages deep at this point. The first two taps each step back once, with the load that
    // follows marking the arrival, and the third tap finds the notice itself and closes.
    tapBack();
    expect(historyBack).toHaveBeenCalledTimes(1);
    fireEvent.load(frame); // the buyer's page again
    tapBack();
    expect(historyBack).toHaveBeenCalledTimes(2);
    // Both steps were spent inside the frame, so the page must not have closed yet.
    expect(back).not.toHaveBeenCalled();
    fireEvent.load(frame); // the notice again
    tapBack();
    expect(historyBack).toHaveBeenCalledTimes(2);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('closes at once from the notice, and while its body is still on its way', async () => {
    const back = vi.fn();
    const historyBack = vi.fn();
    const tapBack = () => fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    render(
      <NoticeDetailPage
        noticeId="n-3"
        service={{ noticeInfo: () => new Promise(() => undefined) }}
        back={back}
        historyBack={historyBack}
      />,
    );
    // The read never settles here, so there is no frame whose history could be stepped through,
    // and the tap closes directly.
    tapBack();
    expect(back).toHaveBeenCalledTimes(1);
    // Removes the first page, since tapBack takes the first back button in the document. The mocks
    // are not reset, so the count of closes runs on from 1 to 2.
    cleanup();
    render(
      <NoticeDetailPage
        noticeId="n-4"
        service={{ noticeInfo: async () => ({ subject: 'Hi', body: '<p>x</p>', createTime: new Date() }) }}
        back={back}
        historyBack={historyBack}
      />,
    );
    await screen.findByTitle('Hi', {}, { timeout: 10_000 });
    tapBack();
    expect(back).toHaveBeenCalledTimes(2);
    expect(historyBack).not.toHaveBeenCalled();
  });

  it('without an id asks nothing', () => {
    const noticeInfo = vi.fn();
    render(<NoticeDetailPage service={{ noticeInfo }} back={() => undefined} />);
    // Asserted without waiting: the missing id is reported by the first render, before any read
    // could start.
    expect(screen.getByTestId('marketplace-notice-detail-page').textContent).toContain('no msgId');
    expect(noticeInfo).not.toHaveBeenCalled();
  });

  it('whose read failed says why and reads again on retry', async () => {
    // The answers are used in order: the first read fails, the retry succeeds.
    const noticeInfo = vi
      .fn<(id: string) => Promise<MarketplaceNotice>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ subject: 'Hi', body: '<p>x</p>', createTime: new Date(2026, 0, 2) });
    render(<NoticeDetailPage noticeId="n-2" service={{ noticeInfo }} back={() => undefined} />);
    const failed = await screen.findByTestId('error-retry-view', {}, { timeout: 10_000 });
    // The search is limited to the failure view, which keeps the navigation bar's back button out
    // of it.
    const retry = within(failed).getByRole('button');
    expect(screen.queryByTestId('loading-box')).toBeNull();
    fireEvent.click(retry);
    expect((await screen.findByTestId('notice-detail-head', {}, { timeout: 10_000 })).textContent).toContain(
      'Hi',
    );
    // One read on opening and one for the tap on retry; a higher count would mean that the page
    // also repeats reads by itself.
    expect(noticeInfo).toHaveBeenCalledTimes(2);
  });
});
