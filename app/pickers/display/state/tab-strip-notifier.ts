import { animateScroll } from '../../../design/pieces';
import { cubicCurve } from '../../../design/resources';
import { ChangeNotifier } from '../../../platform/state';

/** Where a tab of the strip can be measured; the strip registers each tab element under its key. */
export interface TabStripKey {
  readonly id: string;
  element: HTMLElement | null;
}

/** Scrolls a tab to the middle of the strip; resolves when the scrolling ends. */
export type TabScroller = (element: HTMLElement, durationMs: number) => Promise<void>;

export const TAB_SLIDE_MS = 350;
export const TAB_SCROLL_MS = 275;

/** The state of a scrolling tab strip: selection, indicator place and the tabs' measured widths. */
export class TabStripNotifier extends ChangeNotifier {
  itemCount = 0;
  selectedIndex = 0;
  indicatorLeft = 0;
  indicatorWidth = 0;
  readonly indicatorKey: TabStripKey = { id: 'indicator', element: null };
  readonly tabKeys = new Map<number, TabStripKey>();
  // measured once for the controller's life: tabs whose content changes width keep their first width
  readonly tabWidths = new Map<number, number>();
  readonly tabOffsets = new Map<number, number>();
  readonly slideDuration = TAB_SLIDE_MS;

  constructor(
    private readonly scroller: TabScroller = scrollToMiddle,
    private readonly readWidth: (element: HTMLElement) => number = (el) => el.getBoundingClientRect().width,
  ) {
    super();
  }

  private inRange(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.itemCount;
  }

  keyFor(index: number): TabStripKey | undefined {
    if (!this.inRange(index)) return undefined;
    let key = this.tabKeys.get(index);
    if (!key) {
      key = { id: `tab_${index}`, element: null };
      this.tabKeys.set(index, key);
    }
    return key;
  }

  widthOf(index: number): number {
    if (!this.inRange(index)) return 0;
    const cached = this.tabWidths.get(index);
    if (cached !== undefined) return cached;
    const element = this.tabKeys.get(index)?.element;
    if (!element) return 0;
    const width = this.readWidth(element);
    this.tabWidths.set(index, width);
    return width;
  }

  indicatorOffsetFor(index: number): number | undefined {
    if (!this.inRange(index)) return undefined;
    const cached = this.tabOffsets.get(index);
    if (cached !== undefined) return cached;
    let before = 0;
    for (let i = 0; i < index; i += 1) before += this.widthOf(i);
    const offset = before + this.widthOf(index) / 2 - this.indicatorWidth / 2;
    // an offset of exactly 0 usually means nothing was laid out yet: measure again next time
    if (offset !== 0) this.tabOffsets.set(index, offset);
    return offset;
  }

  /** The strip hands over its indicator element; its width centres the indicator under a tab. */
  attachIndicator(element: HTMLElement | null): void {
    this.indicatorKey.element = element;
    if (element) this.indicatorWidth = this.readWidth(element);
  }

  async select(index: number): Promise<void> {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.indicatorLeft = this.indicatorOffsetFor(index) ?? 0;
    this.notifyListeners();
    const element = this.keyFor(index)?.element;
    if (element) await this.scroller(element, TAB_SCROLL_MS);
  }
}

const TAB_SCROLL_CURVE = cubicCurve(0, 0, 0.58, 1);

/** The attribute the strip's horizontally scrolling box carries. */
export const TAB_STRIP_SCROLLER = 'data-tab-strip-scroller';

/**
 * Scrolls the tab's strip so that the tab sits in its middle, over the given time on the ease-out curve;
 * resolves when the scrolling ends.
 */
export async function scrollToMiddle(element: HTMLElement, durationMs: number): Promise<void> {
  const scroller = element.closest<HTMLElement>(`[${TAB_STRIP_SCROLLER}]`);
  if (!scroller) return;
  const tab = element.getBoundingClientRect();
  const box = scroller.getBoundingClientRect();
  const offset = tab.left + tab.width / 2 - (box.left + box.width / 2);
  await animateScroll(scroller, 'left', scroller.scrollLeft + offset, durationMs, TAB_SCROLL_CURVE);
}
