// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeNestedScrollChannel } from './nested-scroll-fakes';
import { NestedScrollCoupling } from './nested-scroll-listener';
import {
  NestedScrollCoupledBox,
  NestedScrollListenerHost,
  PageAppearRefresher,
} from './page-appear-refresher';

// Unmounts what a test rendered: `screen` searches the whole document, so a 'built' span left from
// an earlier test would make `getByTestId` find two and throw.
afterEach(cleanup);

const content = (
  <PageAppearRefresher>{(count) => <span data-testid="built">{`built ${count}`}</span>}</PageAppearRefresher>
);
const built = () => screen.getByTestId('built').textContent;
/**
 * The async `act` runs pending effects and lets promise callbacks already queued go first, so the
 * count and the host's log are read after them.
 */
const flush = () => act(async () => await Promise.resolve());

describe('PageAppearRefresher', () => {
  it('builds its content again on each appearance the host reports, and on nothing else', async () => {
    const host = fakeNestedScrollChannel();
    render(<NestedScrollListenerHost channel={host.channel}>{content}</NestedScrollListenerHost>);
    await flush();
    expect(built()).toBe('built 0');
    act(() => host.call('pageDidDisappear'));
    expect(built()).toBe('built 0');
    // Each appearance adds one to the count React holds at that moment, so the two give 0 + 1 + 1
    // = 2, while the disappearance before them added nothing.
    act(() => host.call('pageDidAppear'));
    act(() => host.call('pageDidAppear'));
    expect(built()).toBe('built 2');
  });

  it('a page that went away is never told again, and the link is switched off', async () => {
    const host = fakeNestedScrollChannel();
    const view = render(
      <NestedScrollListenerHost channel={host.channel}>{content}</NestedScrollListenerHost>,
    );
    await flush();
    // Taken before the unmount, since disposing the link clears the handler; the kept reference
    // plays a host message already on its way.
    const late = host.current()!;
    view.unmount();
    await flush();
    expect(() => late('pageDidAppear')).not.toThrow();
    // No 'enable' comes first: the link made from a channel is a plain `NestedScrollListener`,
    // whose start only sets the handler, yet its disposal still sends 'disable' before clearing
    // it.
    expect(host.log).toEqual(['handler set', 'disable', 'handler cleared']);
  });

  it.each([
    ['no enclosing link', content],
    [
      'a link without a host channel',
      <NestedScrollListenerHost channel={undefined}>{content}</NestedScrollListenerHost>,
    ],
  ])('with %s it builds once and never fails', async (_name, tree) => {
    // Both trees give the refresher a null link, from the context's default or from the host
    // component without a channel, so its effect subscribes to nothing.
    render(tree);
    await flush();
    expect(built()).toBe('built 0');
  });
});

describe('NestedScrollListenerHost with a link the page made', () => {
  it('hands it on, leaves its life to the page, and builds again on its appearances', async () => {
    const host = fakeNestedScrollChannel();
    const link = new NestedScrollCoupling(host.channel);
    // The page starts its own link; the host component starts and disposes only one it made from a
    // channel.
    link.start();
    const view = render(<NestedScrollListenerHost listener={link}>{content}</NestedScrollListenerHost>);
    await flush();
    act(() => host.call('pageDidAppear'));
    expect(built()).toBe('built 1');
    view.unmount();
    await flush();
    expect([link.isStarted, link.listenerCount, host.log]).toEqual([true, 0, ['handler set', 'enable']]);
  });
});

describe('NestedScrollCoupledBox', () => {
  it('couples the host from its showing to its end and tells a scroll inside only when an edge changes', async () => {
    const host = fakeNestedScrollChannel();
    const { unmount } = render(
      <NestedScrollCoupledBox channel={host.channel} testId="box">
        <div data-testid="inner" />
      </NestedScrollCoupledBox>,
    );
    await flush();
    const inner = screen.getByTestId('inner');
    // The test sets the sizes itself, as no real layout gives them: the box takes 1000 - 400 = 600
    // as the lowest scroll position.
    Object.defineProperties(inner, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 400, configurable: true },
    });
    const scrollTo = (top: number) =>
      act(() => {
        inner.scrollTop = top;
        // This event does not bubble, so the box hears a scroll of an element inside it only
        // because it listens in the capture phase.
        inner.dispatchEvent(new Event('scroll'));
      });
    // 100 lies at neither edge and is told as an empty set, 200 changes no edge and is not told,
    // and 600 equals the maximum and is told as the bottom.
    scrollTo(100);
    scrollTo(200);
    scrollTo(600);
    unmount();
    await flush();
    expect(host.log.filter((l) => l !== 'handler set' && l !== 'handler cleared')).toEqual([
      'enable',
      'edges ',
      'edges bottom',
      'disable',
    ]);
  });
});
