// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PagedRows } from './paged-rows';
import { viewportHeight } from './viewport-height';

/** A resize observer the test reports sizes through, as the browser would after a layout. */
class TestResizeObserver {
  static current: TestResizeObserver | null = null;
  readonly observed = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    TestResizeObserver.current = this;
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Reports drawn rows at the given heights. */
  measure(heights: Record<number, number>) {
    const entries = Object.entries(heights).map(([row, height]) => ({
      target: document.querySelector(`[data-index="${row}"]`)!,
      borderBoxSize: [{ blockSize: height, inlineSize: 390 }],
    }));
    for (const e of entries) expect(this.observed.has(e.target)).toBe(true);
    act(() => this.report(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver));
  }
}

const ROW = 50;
const VIEW = 500;
const items = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);
let scroller: HTMLDivElement;
const realObserver = globalThis.ResizeObserver;
const realFrame = { request: globalThis.requestAnimationFrame, cancel: globalThis.cancelAnimationFrame };
/** The animation callbacks asked for; the test says when the frame comes, as the browser's would before its paint. */
const frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;

function nextFrame() {
  act(() => {
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(performance.now());
  });
}

beforeEach(() => {
  globalThis.ResizeObserver = TestResizeObserver as unknown as typeof ResizeObserver;
  globalThis.requestAnimationFrame = (callback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  };
  globalThis.cancelAnimationFrame = (id) => frames.delete(id);
  scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: VIEW });
  scroller.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 390, height: VIEW });
  document.body.append(scroller);
});
afterEach(() => {
  cleanup();
  scroller.remove();
  globalThis.ResizeObserver = realObserver;
  globalThis.requestAnimationFrame = realFrame.request;
  globalThis.cancelAnimationFrame = realFrame.cancel;
  frames.clear();
});

function show(list: readonly string[]) {
  const view = render(
    <PagedRows
      items={list}
      itemBuilder={(item) => <span>{item}</span>}
      separatorBuilder={() => null}
      itemKey={(item) => item}
      estimatedRowHeight={ROW}
      scrollElement={scroller}
    />,
    { container: scroller },
  );
  return { ...view, listOf: scrollsWithArea() };
}

/** Lets the drawn list's top move up as the scroll area scrolls down, as its layout would. */
function scrollsWithArea() {
  const listOf = () => scroller.querySelector<HTMLElement>('[role="list"]')!;
  listOf().getBoundingClientRect = () =>
    DOMRect.fromRect({ x: 0, y: -scroller.scrollTop, width: 390, height: 0 });
  return listOf;
}

/** A scroll event alone, as the browser sends it between two frames. */
function scrollEvent(top: number) {
  act(() => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** A scroll and the frame that shows it. */
function scrollTo(top: number) {
  scrollEvent(top);
  nextFrame();
}

const drawnRows = () =>
  [...scroller.querySelectorAll<HTMLElement>('[data-row]')].map((r) => Number(r.dataset.row));
const px = (value: string) => Number(value.replace('px', '') || 0);

describe('PagedRows of a long list', () => {
  it('draws the rows that fill the view and counts the others as room above and below', () => {
    const { listOf } = show(items(200));
    const rows = drawnRows();
    const visible = Math.ceil(window.innerHeight / ROW);
    expect(rows[0]).toBe(0);
    // the mount draws what is seen and two more; the first scroll tops the room below up before it is reached
    expect(rows.length).toBe(visible + 2);
    expect(px(listOf().style.paddingTop)).toBe(0);
    expect(px(listOf().style.paddingBottom)).toBe((200 - rows.length) * ROW);
    expect(scroller.textContent).toContain('item 0');
    expect(scroller.textContent).not.toContain('item 199');
    // the view nears the last drawn row: the room below is drawn again, the margin's six rows past the view
    scrollTo(6 * ROW);
    expect(drawnRows().at(-1)).toBe(6 + VIEW / ROW + 5);
  });

  it('counts its first rows from the window height last seen, without asking the window while it renders', () => {
    viewportHeight();
    const own = Object.getOwnPropertyDescriptor(window, 'innerHeight');
    let height = 300;
    let asked = 0;
    Object.defineProperty(window, 'innerHeight', {
      configurable: true,
      get: () => {
        asked++;
        return height;
      },
    });
    try {
      // a window resized since the last list: the new height is read as the resize is handled
      window.dispatchEvent(new Event('resize'));
      const before = asked;
      show(items(200));
      expect(asked).toBe(before);
      expect(drawnRows().length).toBe(300 / ROW + 2);
      cleanup();
      height = 600;
      window.dispatchEvent(new Event('resize'));
      show(items(200));
      expect(drawnRows().length).toBe(600 / ROW + 2);
    } finally {
      if (own) Object.defineProperty(window, 'innerHeight', own);
      window.dispatchEvent(new Event('resize'));
    }
  });

  it('a scroll draws the rows in view with a few either side, and lets the others go', () => {
    const { listOf } = show(items(200));
    scrollTo(60 * ROW);
    // in view: rows 60 to 69; a jump tells no speed, so it draws no band past the margin
    expect(drawnRows()).toEqual(Array.from({ length: 22 }, (_, i) => 54 + i));
    expect(px(listOf().style.paddingTop)).toBe(54 * ROW);
    expect(px(listOf().style.paddingBottom)).toBe((200 - 76) * ROW);
    const observed = [...TestResizeObserver.current!.observed].filter((el) => el !== scroller);
    expect(observed.map((el) => Number((el as HTMLElement).dataset.row)).sort((a, b) => a - b)).toEqual(
      drawnRows(),
    );
  });

  it('a small scroll that leaves room either side draws nothing again', () => {
    show(items(200));
    scrollTo(60 * ROW);
    const before = scroller.querySelector('[data-row="60"]');
    scrollTo(60 * ROW + 20);
    expect(drawnRows()[0]).toBe(54);
    expect(scroller.querySelector('[data-row="60"]')).toBe(before);
  });

  it.each<{ name: string; at: number; measured: Record<number, number>; scrollTop: number }>([
    { name: 'a row above the view grew', at: 60 * ROW, measured: { 55: 80 }, scrollTop: 60 * ROW + 30 },
    {
      name: 'rows above the view shrank',
      at: 60 * ROW,
      measured: { 55: 30, 56: 40 },
      scrollTop: 60 * ROW - 30,
    },
    { name: 'a row in view grew', at: 60 * ROW, measured: { 63: 90 }, scrollTop: 60 * ROW },
    {
      name: 'the row cut by the top edge grew',
      at: 60 * ROW + 10,
      measured: { 60: 90 },
      scrollTop: 60 * ROW + 10,
    },
  ])('measured heights keep the rows in view in place: $name', ({ at, measured, scrollTop }) => {
    show(items(200));
    scrollTo(at);
    TestResizeObserver.current!.measure(measured);
    expect(scroller.scrollTop).toBe(scrollTop);
  });

  it('a row measured before the frame of a scroll that passed it keeps the rows in view in place', () => {
    show(items(200));
    scrollTo(60 * ROW);
    // the scroll moved the view past row 65; the observer reports before the scroll's frame callback ran
    scrollEvent(70 * ROW);
    TestResizeObserver.current!.measure({ 65: 80 });
    expect(scroller.scrollTop).toBe(70 * ROW + 30);
  });

  it.each([
    { name: 'shorter', height: 30 },
    { name: 'taller', height: 80 },
  ])(
    'a list scrolled to its end whose rows above the view measure $name than counted ends with its last row in view',
    ({ height }) => {
      const { listOf } = show(items(300));
      const end = 300 * ROW - VIEW;
      // a fling to the end: its speed draws a band of rows above the view besides the margin
      for (let top = end - 40 * ROW; top < end; top += 5 * ROW) scrollTo(top);
      scrollTo(end);
      const above = drawnRows().filter((row) => (row + 1) * ROW <= end);
      expect(above.length).toBeGreaterThan(8);
      // the browser lays the drawn rows out at their heights and clamps the scroll offset to the content's
      // new end before the observer reports them
      const list = listOf();
      const drawnHeight = drawnRows().reduce((sum, row) => sum + (above.includes(row) ? height : ROW), 0);
      const content = px(list.style.paddingTop) + drawnHeight + px(list.style.paddingBottom);
      scroller.scrollTop = Math.min(scroller.scrollTop, content - VIEW);
      TestResizeObserver.current!.measure(Object.fromEntries(above.map((row) => [row, height])));
      const total = 300 * ROW + above.length * (height - ROW);
      expect(scroller.scrollTop).toBe(total - VIEW);
      expect(drawnRows().at(-1)).toBe(299);
    },
  );

  it('reads no layout while it draws its first rows: the view is read once the observer reports', () => {
    let reads = 0;
    const own = Element.prototype.getBoundingClientRect;
    const counted = function (this: Element) {
      reads++;
      return own.call(this);
    };
    Element.prototype.getBoundingClientRect = counted;
    const scrollerRect = scroller.getBoundingClientRect;
    scroller.getBoundingClientRect = () => counted.call(scroller) && scrollerRect();
    try {
      show(items(200));
      expect(reads).toBe(0);
      TestResizeObserver.current!.measure({ 0: 150 });
      expect(reads).toBeGreaterThan(0);
      // what it read places the grown first row without moving the view
      expect(scroller.scrollTop).toBe(0);
      expect(drawnRows()[0]).toBe(0);
    } finally {
      Element.prototype.getBoundingClientRect = own;
    }
  });

  it('a measured row keeps its height when it is drawn again after scrolling away', () => {
    const { listOf } = show(items(200));
    TestResizeObserver.current!.measure({ 2: 150 });
    scrollTo(100 * ROW);
    // row 2 counts with its measured height: the view at 5,000 px shows row 98, not row 100
    expect(drawnRows()[0]).toBe(92);
    expect(px(listOf().style.paddingTop)).toBe(92 * ROW + 100);
  });

  /** The rows the view shows at a scroll position, with every row still at its estimated height. */
  const inView = (top: number) =>
    Array.from({ length: VIEW / ROW + (top % ROW ? 1 : 0) }, (_, i) => Math.floor(top / ROW) + i);

  it.each([
    { name: 'a slow scroll of a row a frame', rowsAFrame: 1, mostNew: 1, ahead: 6 },
    { name: 'a scroll of part rows a frame', rowsAFrame: 1.3, mostNew: 2, ahead: 6 },
    { name: 'a fling of five rows a frame', rowsAFrame: 5, mostNew: 5, ahead: 6 },
    { name: 'a fling by part rows', rowsAFrame: 4.6, mostNew: 5, ahead: 6 },
  ])(
    '$name draws at most $mostNew rows ahead in a frame, reaching $ahead rows past the view',
    ({ rowsAFrame, mostNew, ahead }) => {
      show(items(400));
      scrollTo(60 * ROW);
      let most = 0;
      let reach = 0;
      for (let frame = 1; frame <= 30; frame++) {
        const top = Math.round(60 * ROW + frame * rowsAFrame * ROW);
        const last = drawnRows().at(-1)!;
        scrollTo(top);
        most = Math.max(most, drawnRows().at(-1)! - last);
        reach = Math.max(reach, drawnRows().at(-1)! - inView(top).at(-1)!);
      }
      // each frame tops the margin up by the rows the scroll moved: rows drawn further ahead in one frame
      // would make that frame a long one and spare the next ones nothing
      expect({ most, reach }).toEqual({ most: mostNew, reach: ahead });
    },
  );

  it.each([
    { name: 'a slow fling', rowsAFrame: 2 },
    { name: 'a fast fling', rowsAFrame: 5 },
    { name: 'a fling by part rows', rowsAFrame: 4.6 },
  ])('$name draws in the frame and leaves no row in view undrawn', ({ rowsAFrame }) => {
    show(items(400));
    scrollTo(60 * ROW);
    for (let frame = 1; frame <= 40; frame++) {
      const top = Math.round(60 * ROW + frame * rowsAFrame * ROW);
      const before = drawnRows();
      // the scroll event alone draws nothing: the frame's callback does, before that frame is painted
      scrollEvent(top);
      expect(drawnRows()).toEqual(before);
      nextFrame();
      const drawn = new Set(drawnRows());
      expect(inView(top).filter((row) => !drawn.has(row))).toEqual([]);
    }
  });

  it.each([
    { name: 'a jump to a row far down', from: 60 * ROW, to: 300 * ROW },
    { name: 'a scroll back to the top', from: 150 * ROW, to: 0 },
    { name: 'a move of focus a few rows on', from: 60 * ROW, to: 75 * ROW + 20 },
  ])('$name that ends between two frames draws its rows in the next frame', ({ from, to }) => {
    show(items(400));
    scrollTo(from);
    // scroll events that end between frames: one callback, drawn from where the scroll came to rest
    scrollEvent(to - 3 * ROW);
    scrollEvent(to);
    expect(frames.size).toBe(1);
    nextFrame();
    const drawn = new Set(drawnRows());
    expect(inView(to).filter((row) => !drawn.has(row))).toEqual([]);
    expect(frames.size).toBe(0);
  });

  it('a list that goes away before the frame leaves no callback behind', () => {
    show(items(200));
    scrollEvent(60 * ROW);
    expect(frames.size).toBe(1);
    cleanup();
    expect(frames.size).toBe(0);
  });

  it('a shorter list after a reload draws no row past its end', () => {
    const { rerender, listOf } = show(items(200));
    scrollTo(60 * ROW);
    rerender(
      <PagedRows
        items={items(70)}
        itemBuilder={(item) => <span>{item}</span>}
        separatorBuilder={() => null}
        itemKey={(item) => item}
        estimatedRowHeight={ROW}
        scrollElement={scroller}
      />,
    );
    const rows = drawnRows();
    expect(Math.max(...rows)).toBe(69);
    expect(rows).toContain(60);
    expect(px(listOf().style.paddingBottom)).toBe(0);
  });
});

describe("PagedRows' row content", () => {
  let mounts = 0;
  /** A row body with state of its own: a remount draws a new number. */
  function Body({ item }: { item: string }) {
    const [mount] = useState(() => ++mounts);
    return (
      <span data-item={item} data-mount={mount}>
        {item}
      </span>
    );
  }
  const line = () => <hr />;
  const list = (n: number, separator: (row: number) => ReactNode) => (
    <PagedRows
      items={items(n)}
      itemBuilder={(item) => <Body item={item} />}
      separatorBuilder={separator}
      itemKey={(item) => item}
      scrollElement={scroller}
    />
  );

  it.each([
    ['no line between rows', () => null, 0],
    ['a line between rows', line, 2],
  ])('with %s, the last row keeps its body when rows are added after it', (_, separator, lines) => {
    mounts = 0;
    const { rerender } = render(list(3, separator), { container: scroller });
    const last = () => scroller.querySelector<HTMLElement>('[data-item="item 2"]')!.dataset.mount;
    const before = last();
    rerender(list(5, separator));
    expect(last()).toBe(before);
    expect(mounts).toBe(5);
    expect(scroller.querySelectorAll('hr')).toHaveLength(lines * 2);
  });

  it('a row of a list with no lines holds its body alone', () => {
    render(
      list(3, () => null),
      { container: scroller },
    );
    const row = scroller.querySelector<HTMLElement>('[data-row="1"]')!;
    expect([...row.children].map((c) => c.tagName)).toEqual(['SPAN']);
  });
});

describe('PagedRows given a new header or footer', () => {
  let draws: Map<string, number>;
  /** A row body that counts each time it is drawn; it is no memo, so every element made for it draws it. */
  function Counted({ item }: { item: string }) {
    draws.set(item, (draws.get(item) ?? 0) + 1);
    return <span>{item}</span>;
  }
  const builder = (item: string) => <Counted item={item} />;
  const line = () => <hr />;
  const noLine = () => null;

  it.each([
    { name: 'a short list, a new footer', n: 5, edge: 'footer', separator: noLine },
    { name: 'a short list with lines, a new header', n: 5, edge: 'header', separator: line },
    { name: 'a long list, a new footer', n: 200, edge: 'footer', separator: noLine },
    { name: 'a long list with lines, a new header', n: 200, edge: 'header', separator: line },
  ] as const)('$name: draws that row again and no item row', ({ n, edge, separator }) => {
    draws = new Map();
    const list = items(n);
    // a long list draws its last rows only once the view is there: the footer case starts at the end
    const view = (text: string) => (
      <PagedRows
        items={list}
        {...{ [edge]: <p data-testid="edge">{text}</p> }}
        itemBuilder={builder}
        separatorBuilder={separator}
        itemKey={(item) => item}
        estimatedRowHeight={ROW}
        scrollElement={scroller}
      />
    );
    const { rerender } = render(view('loading'), { container: scroller });
    scrollsWithArea();
    if (edge === 'footer') scrollTo((n + 1) * ROW - VIEW);
    expect(scroller.querySelector('[data-testid="edge"]')?.textContent).toBe('loading');
    const before = new Map(draws);
    expect(before.size).toBeGreaterThan(0);
    rerender(view('no more'));
    expect(scroller.querySelector('[data-testid="edge"]')?.textContent).toBe('no more');
    expect(draws).toEqual(before);
  });

  it('a fling through a long list draws each row once, as it comes into view', () => {
    draws = new Map();
    render(
      <PagedRows
        items={items(200)}
        footer={<p>more</p>}
        itemBuilder={builder}
        separatorBuilder={noLine}
        itemKey={(item) => item}
        estimatedRowHeight={ROW}
        scrollElement={scroller}
      />,
      { container: scroller },
    );
    scrollsWithArea();
    // five rows a frame, to the end
    for (let top = 0; top <= 201 * ROW - VIEW; top += 5 * ROW) scrollTo(top);
    expect(draws.size).toBe(200);
    expect(new Set(draws.values())).toEqual(new Set([1]));
  });

  it('a new builder draws every drawn row again', () => {
    draws = new Map();
    const list = items(5);
    const view = (build: (item: string) => ReactNode) => (
      <PagedRows items={list} itemBuilder={build} separatorBuilder={noLine} scrollElement={scroller} />
    );
    const { rerender } = render(view(builder), { container: scroller });
    rerender(view((item) => <Counted item={item} />));
    expect([...draws.values()]).toEqual([2, 2, 2, 2, 2]);
  });
});
