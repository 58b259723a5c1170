/** The tab controller a strip follows: its index, whether it is moving by itself, and its swipe position. */
export interface StripTabController {
  readonly index: number;
  readonly indexIsChanging: boolean;
  /** The pages' position, in tabs (1.5 is halfway between tabs 1 and 2). */
  readonly animationValue: number;
  animateTo(index: number): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  addAnimationListener(listener: () => void): void;
  removeAnimationListener(listener: () => void): void;
}

/** A tab's box on screen. */
export interface TabBox {
  readonly left: number;
  readonly width: number;
}

/** What the strip measures of itself: its visible width, its left edge on screen and each tab's box. */
export interface StripGeometry {
  readonly visibleWidth: number;
  readonly stripLeft: number;
  tabBox(index: number): TabBox | undefined;
}

export interface StripScroll {
  readonly offset: number;
  animateTo(offset: number, durationMs: number, curve: readonly [number, number, number, number]): void;
}

export interface StripConfiguration {
  readonly controller: StripTabController;
  readonly tabCount: number;
  readonly leftToRight: boolean;
}

export const STRIP_SCROLL_MS = 400;
export const STRIP_SCROLL_CURVE = [0.42, 0.0, 0.58, 1.0] as const;

/**
 * How far the strip scrolls to bring a tab to its middle, never before its start nor past its end (the
 * tabs at its left and right ends: the first and last for a left-to-right strip, the other way round for a
 * right-to-left one); negated for a right-to-left strip.
 */
export function centringDistance(
  geometry: StripGeometry,
  index: number,
  tabCount: number,
  leftToRight: boolean,
): number {
  const tab = geometry.tabBox(index);
  if (!tab || tabCount === 0) return 0;
  let v = geometry.visibleWidth;
  const s = geometry.stripLeft;
  const c = tab.left - s + tab.width / 2 - v / 2;
  let distance: number;
  if (c < 0) {
    const first = geometry.tabBox(leftToRight ? 0 : tabCount - 1);
    distance = Math.max(c, first ? first.left - s : c);
  } else {
    const last = geometry.tabBox(leftToRight ? tabCount - 1 : 0);
    const r = last ? last.left - s + last.width : c + v;
    v = Math.min(v, r);
    distance = v > r - c ? r - v : c;
  }
  return leftToRight ? distance : -distance;
}

/**
 * A scrolling tab strip that follows its tab controller: a tap moves the controller, a swipe past a tab's
 * midpoint selects that tab, and every change scrolls the selected tab to the middle and restarts the
 * selection animation.
 */
export class ScrollingTabStripState {
  controller: StripTabController | undefined;
  /** One key per tab: the handle a tab's box is measured by. */
  readonly tabKeys: object[] = [];
  currentIndex = 0;
  previousIndex = -1;
  roundedIndex = 0;
  lastAnimationValue = 0;
  private config: StripConfiguration;

  private readonly onController = () => {
    if (this.controller?.indexIsChanging) this.select(this.controller.index);
  };

  private readonly onAnimation = () => {
    const controller = this.controller;
    if (!controller) return;
    this.roundedIndex = Math.round(Math.max(this.lastAnimationValue, controller.animationValue));
    if (!controller.indexIsChanging && this.roundedIndex !== this.currentIndex)
      this.change(this.roundedIndex);
    this.lastAnimationValue = controller.animationValue;
  };

  constructor(
    config: StripConfiguration,
    private readonly geometry: StripGeometry,
    private readonly scroll: StripScroll,
    private readonly rebuild: () => void,
    private readonly restartSelectionAnimation: () => void,
  ) {
    this.config = config;
    for (let i = 0; i < config.tabCount; i++) this.tabKeys.push({});
    this.attach();
  }

  private attach(): void {
    const next = this.config.controller;
    if (next === this.controller) return;
    this.controller?.removeAnimationListener(this.onAnimation);
    this.controller?.removeListener(this.onController);
    this.controller = next;
    next.addAnimationListener(this.onAnimation);
    next.addListener(this.onController);
    this.currentIndex = next.index;
  }

  updateConfiguration(next: StripConfiguration): void {
    const previous = this.config;
    this.config = next;
    if (next.controller !== previous.controller) this.attach();
    const n = next.tabCount;
    const difference = n === previous.tabCount ? n - this.tabKeys.length : n - previous.tabCount;
    if (difference > 0) for (let i = 0; i < difference; i++) this.tabKeys.push({});
    else if (difference < 0) this.tabKeys.splice(n, -difference);
  }

  /** The tap path: nothing for the selected tab. */
  select(index: number): void {
    if (index === this.currentIndex) return;
    this.change(index);
    this.controller?.animateTo(index);
  }

  private change(index: number): void {
    this.previousIndex = this.currentIndex;
    this.currentIndex = index;
    this.rebuild();
    const distance = centringDistance(this.geometry, index, this.config.tabCount, this.config.leftToRight);
    this.scroll.animateTo(this.scroll.offset + distance, STRIP_SCROLL_MS, STRIP_SCROLL_CURVE);
    this.restartSelectionAnimation();
  }

  dispose(): void {
    this.controller?.removeAnimationListener(this.onAnimation);
    this.controller?.removeListener(this.onController);
    this.controller = undefined;
  }
}
