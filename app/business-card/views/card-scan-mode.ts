import { SwitcherState } from '../model/scan-states';
import { RecognitionSession } from '../model/recognition-session';
import type { BizTabDeps } from '../state/biz-tab-bloc';
import type { CardRecognizer } from '../state/recognize-bloc';
import type { CameraPort, DeviceInfoPort } from '../../platform/host/back-camera-port';
import type { AccelerometerPort, AppSettingsPort } from '../../platform/host';

/** What `onRecognized`'s work ends with when the user goes on to the next card. */
export const NEXT_CARD = 'nextCard';

/** What a card's work answers when the user dropped the card from its preview: its draft is deleted. */
export interface DroppedCard {
  readonly dropped: bigint;
}
export const isDroppedCard = (value: unknown): value is DroppedCard =>
  typeof (value as Partial<DroppedCard> | null)?.dropped === 'bigint';

/** What the scan page was opened for: a retake of one card (or all its sides), or a choice of mode. */
export type ScanMode =
  | { readonly kind: 'retake'; readonly cardId: bigint }
  | { readonly kind: 'retakeAll'; readonly cardId: bigint }
  /** The back side of the card of a session: its picture is read together with the front's fields. */
  | { readonly kind: 'backside'; readonly front: RecognitionSession }
  | {
      readonly kind: 'chooser';
      readonly modes: readonly ('qrCode' | 'card')[];
      readonly selected: 'qrCode' | 'card';
    };

export interface ScanPageInput {
  readonly retakeId: bigint | undefined;
  readonly isRetakeAll: boolean;
  readonly initialTab: string | undefined;
  readonly extra?: unknown;
}

/**
 * The scan content's start: a retake id wins, then the back side of a card handed over (a session, or a
 * recognised card without pictures), else the chooser of the two modes. Any other extra (the holder's own
 * tab hint, say) leaves the chooser as the query gives it.
 */
export function scanModeOf(input: ScanPageInput): ScanMode {
  if (input.retakeId !== undefined) {
    return { kind: input.isRetakeAll ? 'retakeAll' : 'retake', cardId: input.retakeId };
  }
  const front = RecognitionSession.fromRoute(input.extra);
  if (front) return { kind: 'backside', front };
  return {
    kind: 'chooser',
    modes: ['qrCode', 'card'],
    selected: input.initialTab === 'card' ? 'card' : 'qrCode',
  };
}

export interface CardScanPageProps<C> {
  input: ScanPageInput;
  camera: CameraPort;
  device: DeviceInfoPort;
  onClose: () => void;
  /** Opens the app's page of the system settings, where a refused camera is allowed again. */
  appSettings?: AppSettingsPort;
  /** Reads card pictures into cards; each card picture is sent to it as soon as it is ready. */
  recognizer: () => CardRecognizer<Uint8Array, C>;
  /** The card the picture on screen was read as. */
  /**
   * The card a picture was read as, with that picture and whether cards are shot in a row. `releaseCamera`
   * lets the camera go (before another page opens over this one); when the returned work ends with this page
   * still shown, the camera comes back, and `NEXT_CARD` as its value goes on shooting in a row; a
   * `DroppedCard` deletes the card's draft through `deleteDraft` and then calls `onDropped`.
   */
  onRecognized: (
    card: C,
    picture: Uint8Array,
    releaseCamera: () => Promise<void>,
    continuous: boolean,
  ) => unknown;
  /** Deletes the draft of a card dropped from its preview; the scanner stays open when it fails. */
  deleteDraft?: (id: bigint) => Promise<void>;
  /** The dropped card's draft is gone (or the card had none): the scanner closes. */
  onDropped?: () => unknown;
  /** The recognised cards still to be saved: counted on entering the card tab, and their list page. */
  drafts?: CardDraftsHandOver;
  /** Who may use the card tab, whether its shooting tip was seen, and where the tip's help page is. */
  tabs: ScanTabsHandOver;
  /** Puts another page in this one's place: a scanned web address opens there. */
  replacePage?: (location: string) => unknown;
  /** Whether a scanned address is one of the service's own pages; none is without this. */
  isServiceAddress?: (url: string) => boolean | Promise<boolean>;
  /** Hands an address that is not the service's to the system, outside the app. */
  openOutside?: (url: string) => unknown;
  /**
   * Closes the page with a card for the page that opened it, with the picture it was read from: a retake or
   * a back side ends with the card read, not its form.
   */
  closeWithResult?: (card: C, picture: Uint8Array) => unknown;
  /** Pictures from the gallery, at most `limit`; nothing when none was picked. */
  pickPictures?: (limit: number) => Promise<readonly Uint8Array[] | undefined>;
  /** Several gallery pictures were read: how many gave a card and how many did not. */
  onBatchRead?: (successCount: number, failedCount: number) => unknown;
  /** How the phone is held, for turning a shot card upright; without one every shot counts as upright. */
  accelerometer?: AccelerometerPort;
}

/**
 * The capture mode the card camera starts in: a retake, a retake of all sides or a back side keep theirs;
 * the chooser starts on single shots.
 */
export function switcherOfMode(mode: ScanMode): SwitcherState {
  switch (mode.kind) {
    case 'retake':
      return new SwitcherState.Retake({ retakeId: mode.cardId });
    case 'retakeAll':
      return new SwitcherState.RetakeAll({ retakeId: mode.cardId });
    case 'backside':
      return new SwitcherState.AppendBackside({ frontSession: mode.front });
    default:
      return new SwitcherState.VisableSingle({});
  }
}

/**
 * Whether a card read in this mode goes straight back to the opener: a retake or a back side does. A retake
 * of all sides is shown in its preview first, and goes back once the preview accepts it.
 */
export function closesWithCard(mode: ScanMode): boolean {
  return mode.kind === 'retake' || mode.kind === 'backside';
}

export interface ScanTabsHandOver {
  /** The signed-in user's record, whose card-scan right opens the card tab. */
  readonly user: NonNullable<BizTabDeps['user']>;
  /** Whether the shooting tip was dealt with, and how that is kept. */
  readonly tipSeen: NonNullable<BizTabDeps['tipSeen']>;
  readonly track?: BizTabDeps['track'];
  /** Opens the shooting tip's help page; completes when it closes. */
  readonly openHelp?: () => Promise<unknown>;
}

export interface CardDraftsHandOver {
  readonly total: () => Promise<number>;
  /** Opens the drafts list over this screen; completes when it closes. */
  readonly open: () => Promise<unknown>;
  readonly onCheckFailed?: (error: unknown) => void;
}
