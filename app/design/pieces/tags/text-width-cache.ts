/** What a width is measured in: the size in points (12 when unset) and the weight (400 when unset). */
export interface MeasureStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

/** Lays one line of text out and answers its width; the cache's only way to the text layout. */
export type LineMeasurer = (text: string, font: string) => number;

/** The most widths kept; the next distinct one empties the cache first. */
export const TEXT_WIDTH_CACHE_LIMIT = 512;

const decimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

let canvasContext: CanvasRenderingContext2D | null | undefined;
/** Stands for the page's own font family in a font text. */
const PAGE_FAMILY = '<page>';
let pageFamily = 'sans-serif';
/**
 * The default layout: one shared canvas context, made on the first measurement, in the page's own font
 * family where the style names none, so that the widths are those the chips are drawn with.
 */
const canvasMeasurer: LineMeasurer = (text, font) => {
  if (canvasContext === undefined) {
    canvasContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (typeof document !== 'undefined' && document.body)
      pageFamily = getComputedStyle(document.body).fontFamily || pageFamily;
  }
  if (!canvasContext) return text.length * 12;
  canvasContext.font = font.endsWith(PAGE_FAMILY) ? font.slice(0, -PAGE_FAMILY.length) + pageFamily : font;
  return canvasContext.measureText(text).width;
};

/**
 * Widths of one-line texts, kept for the whole app: the tag strips of a long card list measure the same few
 * tag names over and over, and a text layout costs far more than a map lookup. Bounded, and emptied at once
 * when full, so that a stream of distinct names cannot grow it without end.
 */
export class TextWidthCache {
  private readonly widths = new Map<string, number>();

  constructor(private readonly measurer: LineMeasurer = canvasMeasurer) {}

  /** The cache every strip shares. */
  static readonly shared = new TextWidthCache();

  /** "12.0|3|1.0|name": the size, the weight index (weight / 100 - 1, within 0..8), the text scale, the text. */
  static keyOf(weight: number, text: string, fontSize: number, textScale: number): string {
    const weightIndex = Math.min(8, Math.max(0, Math.round(weight / 100) - 1));
    return `${decimal(fontSize)}|${weightIndex}|${decimal(textScale)}|${text}`;
  }

  get size(): number {
    return this.widths.size;
  }

  measure(text: string, style: MeasureStyle = {}, textScale = 1): number {
    const fontSize = style.fontSize ?? 12;
    const weight = style.fontWeight ?? 400;
    const key = TextWidthCache.keyOf(weight, text, fontSize, textScale);
    const hit = this.widths.get(key);
    if (hit !== undefined) return hit;
    const width = this.measurer(
      text,
      `${weight} ${fontSize * textScale}px ${style.fontFamily ?? PAGE_FAMILY}`,
    );
    if (this.widths.size >= TEXT_WIDTH_CACHE_LIMIT) this.widths.clear();
    this.widths.set(key, width);
    return width;
  }

  clear(): void {
    this.widths.clear();
  }
}
