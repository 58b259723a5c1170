// An intersection observer for the kit's tests, whose document has no layout: it reports each element it
// starts observing as in view or not, as the browser does after the next layout, and the test can report
// the observed elements again (a scroll that brings them into view).

export class TestIntersectionObserver {
  /** Whether a newly observed element is reported in view. */
  static inView = true;
  static readonly live = new Set<TestIntersectionObserver>();
  readonly observed = new Set<Element>();
  readonly root: Element | Document | null;
  readonly rootMargin: string;
  readonly thresholds: readonly number[] = [0];

  constructor(
    private readonly report: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null;
    this.rootMargin = options.rootMargin ?? '0px';
  }

  observe(el: Element): void {
    this.observed.add(el);
    TestIntersectionObserver.live.add(this);
    setTimeout(() => {
      if (this.observed.has(el)) this.deliver([el], TestIntersectionObserver.inView);
    }, 0);
  }

  unobserve(el: Element): void {
    this.observed.delete(el);
  }

  disconnect(): void {
    this.observed.clear();
    TestIntersectionObserver.live.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports every observed element of every live observer as in view (or not). */
  static reportAll(inView: boolean): void {
    for (const observer of [...TestIntersectionObserver.live])
      observer.deliver([...observer.observed], inView);
  }

  private deliver(targets: Element[], inView: boolean): void {
    if (targets.length === 0) return;
    const entries = targets.map((target) => ({
      target,
      isIntersecting: inView,
      intersectionRatio: inView ? 1 : 0,
    }));
    this.report(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

/** Puts the test observer in place of the document's; answers the function that puts the former back. */
export function installTestIntersectionObserver(inView = true): () => void {
  const former = globalThis.IntersectionObserver;
  TestIntersectionObserver.inView = inView;
  globalThis.IntersectionObserver = TestIntersectionObserver as unknown as typeof IntersectionObserver;
  return () => {
    for (const observer of [...TestIntersectionObserver.live]) observer.disconnect();
    globalThis.IntersectionObserver = former;
  };
}
