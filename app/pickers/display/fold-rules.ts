/** How the card element lays out label and value: the column widths and the spacing between them. */
export type CardLayoutMode = 'compact' | 'extended';

export interface CardLayoutSizes {
  readonly labelWidth: number;
  readonly valueWidth: number;
  readonly spacing: number;
}

export const CARD_LAYOUT_SIZES: Readonly<Record<CardLayoutMode, CardLayoutSizes>> = Object.freeze({
  compact: Object.freeze({ labelWidth: 80, valueWidth: 100, spacing: 16 }),
  extended: Object.freeze({ labelWidth: 200, valueWidth: 72, spacing: 16 }),
});

/** The widest label column that still fits beside its value. */
export const COMPACT_LABEL_LIMIT = 80;

/** Labels wider than the compact column need the wide layout. */
export function cardLayoutMode(labelWidths: readonly number[]): CardLayoutMode {
  return Math.max(0, ...labelWidths) > COMPACT_LABEL_LIMIT ? 'extended' : 'compact';
}

/** Label and value side by side when the label column is narrow, stacked otherwise. */
export function cardSideBySide(sizes: CardLayoutSizes): boolean {
  return sizes.labelWidth <= COMPACT_LABEL_LIMIT;
}

/** The cards a collapsible list shows. */
export function visibleCards<T>(items: readonly T[], expanded: boolean, collapsedCount = 3): readonly T[] {
  return expanded || items.length <= collapsedCount ? items : items.slice(0, collapsedCount);
}

/** The text width measured with a canvas at the given font; 0 where the page cannot measure. */
export function measureTextWidth(text: string, font: string): number {
  if (typeof document === 'undefined') return 0;
  const context = measureCanvas()?.getContext('2d');
  if (!context) return 0;
  context.font = font;
  return context.measureText(text).width;
}

let canvas: HTMLCanvasElement | undefined;
function measureCanvas(): HTMLCanvasElement | undefined {
  try {
    canvas ??= document.createElement('canvas');
    return canvas;
  } catch {
    return undefined;
  }
}
