// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageContext, type PagePlace } from '../../platform/router';
import { homeCardPart } from './home-card-part';

/** What the screen shows, as the observer reports it, and the page's idle moments, run by hand. */
const view = { inView: new Set<string>(), observed: new Map<Element, (entries: unknown[]) => void>() };
/**
 * Tasks handed to the stubbed `requestIdleCallback` wait here, so a case decides when an idle
 * moment happens.
 */
const idle: Array<() => void> = [];
/**
 * Matches a watched element to `view.inView` by the `aria-label` of the section inside it, which
 * is the card's title. A case therefore puts a card on the screen by adding its title.
 */
const report = () =>
  view.observed.forEach((call, el) =>
    call([
      { isIntersecting: view.inView.has(el.querySelector('section')?.getAttribute('aria-label') ?? '') },
    ]),
  );

beforeEach(() => {
  view.inView.clear();
  view.observed.clear();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly call: (entries: unknown[]) => void) {}
      observe(el: Element) {
        view.observed.set(el, this.call);
        // A real observer reports an element's state soon after it starts watching; here that
        // happens at once, so a title added before the render shows its card straight from the
        // effect.
        report();
      }
      disconnect() {
        // The map is keyed by element, so an instance finds its own entries by the callback it was
        // made with and leaves those of other cards watched.
        for (const [el, call] of view.observed) if (call === this.call) view.observed.delete(el);
      }
    },
  );
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
});

afterEach(() => {
  // Unmounting comes first: the cards still waiting leave the queue, so draining the idle tasks
  // below does not start their loads.
  cleanup();
  // the queue is the page's own: its idle moments come, as in a page, before the next case
  while (idle.length > 0) idle.splice(0).forEach((task) => task());
  vi.unstubAllGlobals();
});

/**
 * `splice(0)` empties the list before the tasks run, so a task that asks for another idle moment
 * waits for the next `runIdle`. The async `act` lets settled promises reach the screen.
 */
const runIdle = () => act(async () => idle.splice(0).forEach((task) => task()));

/**
 * The cast stands in for a whole page place; `WhenInView` reads nothing from it but `active`.
 */
const placed = (active: boolean, children: ReactNode) => (
  <PageContext.Provider value={{ active } as PagePlace}>{children}</PageContext.Provider>
);

const Card = ({ word }: { word: string }) => <span data-testid="card">{word}</span>;

describe('a home card whose code comes with it', () => {
  // The height is given as a function of the props here: 'tall' yields 314, which must appear as
  // 314px while the load is pending.
  it('holds the height the card names until the code comes, then draws the card', async () => {
    let arrive: (card: typeof Card) => void = () => undefined;
    const draw = homeCardPart(
      () => new Promise<typeof Card>((resolve) => (arrive = resolve)),
      ({ word }) => (word === 'tall' ? 314 : 96),
    );
    view.inView.add('Trend');
    render(<>{draw('Trend', { word: 'tall' })}</>);
    const place = screen.getByTestId('home-card-part');
    expect(place.style.height).toBe('314px');
    expect(place.getAttribute('aria-label')).toBe('Trend');
    expect(screen.getByTestId('home-card-part-loading')).toBeTruthy();
    await act(async () => arrive(Card));
    expect(screen.getByTestId('card').textContent).toBe('tall');
    expect(screen.queryByTestId('home-card-part')).toBeNull();
  });

  it('after a failed load keeps its place with the retry, which loads the card', async () => {
    let calls = 0;
    const draw = homeCardPart(
      () => (++calls === 1 ? Promise.reject(new Error('chunk gone')) : Promise.resolve(Card)),
      140,
    );
    view.inView.add('Progress');
    render(<>{draw('Progress', { word: 'here' })}</>);
    // The empty async `act` gives the rejected load time to settle, so the placeholder has changed
    // from loading to its retry before the click.
    await act(async () => undefined);
    expect(screen.getByTestId('home-card-part').style.height).toBe('140px');
    fireEvent.click(screen.getByTestId('home-card-part-retry'));
    await act(async () => undefined);
    expect(calls).toBe(2);
    expect(screen.getByTestId('card').textContent).toBe('here');
  });

  it('off the screen, takes its turn: one card in an idle moment, the next once that one has its code', async () => {
    const arrivals: Array<() => void> = [];
    const loads: string[] = [];
    const draws = ['A', 'B', 'C'].map((word) =>
      homeCardPart(() => {
        loads.push(word);
        return new Promise<typeof Card>((resolve) => arrivals.push(() => resolve(Card)));
      }, 100),
    );
    render(
      <>
        {draws.map((draw, i) => (
          <div key={i}>{draw(`Card ${i}`, { word: String(i) })}</div>
        ))}
      </>,
    );
    // No title was added to `view.inView`, so these cards can start through the idle queue alone.
    expect(loads).toEqual([]);
    await runIdle();
    expect(loads).toEqual(['A']);
    // an idle moment while the first card's code is on its way admits no other
    await runIdle();
    expect(loads).toEqual(['A']);
    await act(async () => arrivals[0]!());
    await runIdle();
    // Once A has its code the next idle moment admits B. B's promise is still open, so card 0 is
    // the one drawn and C has not asked for its code.
    expect(loads).toEqual(['A', 'B']);
    expect(screen.getAllByTestId('card').map((c) => c.textContent)).toEqual(['0']);
    // Resolves B so that the queue, which lives in the module and is shared by the cases, is not
    // left waiting on it. Resolving A a second time does nothing.
    await act(async () => arrivals.forEach((arrive) => arrive()));
  });

  it('asked for ahead by its `code`, draws from that code when shown, with no load of its own', async () => {
    let arrive: (card: typeof Card) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Card>((resolve) => (arrive = resolve)));
    const draw = homeCardPart(load, 100);
    const ahead = draw.code();
    expect(load).toHaveBeenCalledOnce();
    await act(async () => arrive(Card));
    await ahead;
    view.inView.add('Early');
    render(<>{draw('Early', { word: 'early' })}</>);
    await act(async () => undefined);
    expect(screen.getByTestId('card').textContent).toBe('early');
    expect(load).toHaveBeenCalledOnce();
  });

  it('once drawn, is not drawn again when only its page turns hidden or shown (a tab switch)', async () => {
    let renders = 0;
    const Counting = ({ word }: { word: string }) => {
      renders++;
      return <span data-testid="card">{word}</span>;
    };
    // made once, as the home's own render made it: only the page's place changes afterwards
    const card = homeCardPart(() => Promise.resolve(Counting), 100)('Kept', { word: 'kept' });
    // The element must be made once, outside the render: calling `draw` again would pass a new
    // `children` function, and the memo in `WhenInView` would draw the card anew.
    view.inView.add('Kept');
    const { rerender } = render(placed(true, card));
    await act(async () => undefined);
    const drawn = renders;
    rerender(placed(false, card));
    rerender(placed(true, card));
    expect(renders).toBe(drawn);
    expect(screen.getByTestId('card').textContent).toBe('kept');
  });

  it('of a page out of view loads nothing, even in view, until its page is shown again', async () => {
    const load = vi.fn(() => Promise.resolve(Card));
    const draw = homeCardPart(load, 100);
    view.inView.add('Hidden');
    const { rerender } = render(placed(false, draw('Hidden', { word: 'back' })));
    // While the page is inactive the effect returns before it joins the queue or starts an
    // observer, so neither an idle moment nor being in view can load the card.
    await runIdle();
    expect(load).not.toHaveBeenCalled();
    rerender(placed(true, draw('Hidden', { word: 'back' })));
    await act(async () => undefined);
    expect(screen.getByTestId('card').textContent).toBe('back');
  });
});
