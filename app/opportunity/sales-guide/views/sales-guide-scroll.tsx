import { useEffect, useRef, type ReactNode, type RefObject } from 'react';

/**
 * The sales guide page's scroll state: the page's pieces follow the outer scrolling through it. An offset
 * is handed on to the listeners, not kept; they read what else they need from the scroll element.
 */
export class SalesGuideScrollState {
  private readonly listeners = new Set<(offset: number) => void>();
  private outer: HTMLElement | undefined;

  /** The outer scroll element, while a body is shown. */
  get element(): HTMLElement | undefined {
    return this.outer;
  }

  attach(element: HTMLElement): () => void {
    this.outer = element;
    return () => {
      if (this.outer === element) this.outer = undefined;
    };
  }

  offset(pixels: number): void {
    for (const listener of [...this.listeners]) listener(pixels);
  }

  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Hands the outer scroll element of the sales guide body to the page's scroll state and forwards each of its
 * scroll changes once. Registered once per element and removed when the body goes (a listener added on
 * every build would multiply the notifications).
 */
export function useSalesGuideOuterScroll(
  outer: RefObject<HTMLElement | null>,
  state: SalesGuideScrollState,
): void {
  useEffect(() => {
    const element = outer.current;
    if (!element) throw new Error('the sales guide body has no outer scroll element yet');
    const detach = state.attach(element);
    const onOuterScroll = () => state.offset(element.scrollTop);
    element.addEventListener('scroll', onOuterScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onOuterScroll);
      detach();
    };
  }, [outer, state]);
}

/**
 * The sales guide's body: an outer scroll area whose header is one empty box, with the guide's content as the
 * inner body. The outer element and its scrolling are handed to the page's scroll state, which the content
 * reads.
 */
export function SalesGuideScrollBody({
  state,
  children,
}: {
  state: SalesGuideScrollState;
  children: ReactNode;
}) {
  const outer = useRef<HTMLDivElement>(null);
  useSalesGuideOuterScroll(outer, state);
  return (
    <div
      ref={outer}
      data-testid="sales-guide-scroll-body"
      style={{
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* the guide has no header of its own: the outer area's header is a single empty box */}
      <div style={{ height: 0, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
