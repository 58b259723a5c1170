import { valueClass } from '../../values';
import { BusinessCardAddresses } from '../model/route-addresses';

/** A card the scanner read, as its preview receives it. */
export interface ScannedCard {
  readonly businessCardId: bigint;
  /** The capture id of the card's picture. */
  readonly imageKey: string;
  /** The card as the service read it, handed on to the preview and to the creation page. */
  readonly card: unknown;
}

/** What a card's preview answered; a preview closed without an answer counts as cancelled. */
export type PreviewResult =
  | { readonly kind: 'done'; readonly card: unknown }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'next'; readonly hasRetaked: boolean };

export function previewResultOf(value: unknown): PreviewResult {
  if (value !== null && typeof value === 'object') {
    const v = value as { kind?: unknown; card?: unknown; hasRetaked?: unknown };
    if (v.kind === 'done' && v.card !== undefined) return { kind: 'done', card: v.card };
    if (v.kind === 'next') return { kind: 'next', hasRetaked: v.hasRetaked === true };
  }
  return { kind: 'cancel' };
}

/**
 * The navigation events of the card camera page. One carrying a single value equals another of its kind
 * with an equal value; one carrying more equals any event of its kind.
 */
export class CardCaptured extends valueClass<{ card: ScannedCard; isContinue: boolean }>(
  'CardScanEvent.cardCaptured',
  ['card', 'isContinue'],
  { compare: [] },
) {
  readonly kind = 'cardCaptured';
}
export class CardCloseWithResult extends valueClass<{ value: unknown }>('CardScanEvent.closeWithResult', [
  'value',
]) {
  readonly kind = 'closeWithResult';
}
export class CardBatchFinished extends valueClass<{ successCount: number; failedCount: number }>(
  'CardScanEvent.batchFinished',
  ['successCount', 'failedCount'],
  { compare: [] },
) {
  readonly kind = 'batchFinished';
}
export type CardScanEvent = CardCaptured | CardCloseWithResult | CardBatchFinished;

export interface CardCameraNavigation {
  push(location: string, extra?: unknown): Promise<unknown>;
  replace(location: string, extra?: unknown): Promise<unknown>;
  pop(value?: unknown): Promise<unknown>;
}

/** The card camera's ways out: a card's preview, and closing with a result. */
export class BusinessCardCamera {
  private work: () => Promise<unknown> = () => Promise.resolve();

  constructor(private readonly navigation: CardCameraNavigation) {}

  /** The scanner's work in flight (the camera being let go): a capture is handled only after it. */
  pendingWork(): Promise<unknown> {
    return this.work();
  }

  /** Names the work the next capture waits for. */
  waitFor(work: () => Promise<unknown>): void {
    this.work = work;
  }

  previewLocation(card: ScannedCard, counter: number, isContinue: boolean): string {
    return BusinessCardAddresses.preview.location(card.imageKey, {
      count: counter,
      id: card.businessCardId,
      is_continue: isContinue,
    });
  }

  /** The preview's answer. */
  async openPreview(location: string, card: ScannedCard): Promise<PreviewResult> {
    return previewResultOf(await this.navigation.push(location, card.card));
  }

  /** Puts the drafts list in the camera's place, with what the batch gave when that is known. */
  openDrafts(successCount?: number, failedCount?: number): Promise<unknown> {
    const hint =
      successCount === undefined || failedCount === undefined ? undefined : { successCount, failedCount };
    return this.navigation.replace(BusinessCardAddresses.drafts.location(hint));
  }

  pop(value: unknown): Promise<unknown> {
    return this.navigation.pop(value);
  }
}

/**
 * What the card camera page does with its events: a captured card waits for the scanner's work before its
 * preview opens with the next count, and answers with the preview's result; a result closes the page; a
 * finished batch puts the drafts list in the page's place with its counts.
 */
export class BusinessCardScanEvents {
  /** The previews opened on this page. */
  captureCount = 0;

  constructor(private readonly camera: BusinessCardCamera) {}

  handle(event: CardCaptured): Promise<PreviewResult>;
  handle(event: CardCloseWithResult | CardBatchFinished): Promise<unknown>;
  async handle(event: CardScanEvent): Promise<unknown> {
    if (event instanceof CardCaptured) {
      await this.camera.pendingWork();
      const counter = ++this.captureCount;
      return this.camera.openPreview(
        this.camera.previewLocation(event.card, counter, event.isContinue),
        event.card,
      );
    }
    if (event instanceof CardBatchFinished)
      return this.camera.openDrafts(event.successCount, event.failedCount);
    return this.camera.pop((event as CardCloseWithResult).value);
  }
}
