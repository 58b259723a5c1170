import { valueClass } from '../../values';
import type { CardCropRequest, CardSize, DeviceOrientation } from './card-crop';
import type { RecognitionSession } from './recognition-session';

/** A case that carries nothing but its kind: equal to every other record of its kind, to no other. */
const fieldless = (name: string) => valueClass<Record<string, never>>(name, []);

/** Any record of one family of cases (the members of one of the objects below). */
export type CaseOf<F extends Record<string, abstract new (...args: never) => unknown>> = InstanceType<
  F[keyof F]
>;

/**
 * What the scan screen reads, in the order of its tabs: the QR code first. The page tells the tabs apart by
 * place (the first resumes QR scanning, any later one pauses it), and a state holding one prints
 * "ScanType.qrCode", as the scan log reads.
 */
export class ScanType {
  static readonly qrCode = new ScanType('qrCode', 0);
  static readonly businessCard = new ScanType('businessCard', 1);
  static readonly values: readonly ScanType[] = [ScanType.qrCode, ScanType.businessCard];

  private constructor(
    readonly name: 'qrCode' | 'businessCard',
    readonly index: number,
  ) {}

  toString(): string {
    return `ScanType.${this.name}`;
  }
}

/**
 * The states and events of the scan screens. Records of one kind with equal fields are equal (lists element
 * by element, in order) and hash alike; records of different kinds never are, even without fields.
 */
export const ScanState = {
  Idle: class extends valueClass<{ types: readonly ScanType[]; initialType: ScanType }>('ScanState.idle', [
    'types',
    'initialType',
  ]) {},
  CardRetake: class extends valueClass<{ id: number }>('ScanState.cardRetake', ['id']) {},
  CardContinuous: class extends fieldless('ScanState.cardContinuous') {},
  CardBackside: class extends valueClass<{ frontSession: RecognitionSession }>('ScanState.cardBackside', [
    'frontSession',
  ]) {},
  CardRetakeAll: class extends valueClass<{ retakeId: number }>('ScanState.cardRetakeAll', ['retakeId']) {},
} as const;

export const BizTabEvent = {
  /** The scan page opened on the tab of this kind. */
  Initialized: class extends valueClass<{ initialType: ScanType }>('BizTabEvent.initialized', [
    'initialType',
  ]) {},
  /** Starts asking for the user's rights early, so the first switch to the card tab need not wait. */
  PrivilegeFetched: class extends fieldless('BizTabEvent.privilegeFetched') {},
  /** The tab bar settled on `toType`, coming from `fromType`. */
  TabSwitched: class extends valueClass<{ toType: ScanType; fromType: ScanType }>('BizTabEvent.tabSwitched', [
    'toType',
    'fromType',
  ]) {},
  TipsChecked: class extends fieldless('BizTabEvent.tipsChecked') {},
  DraftsChecked: class extends fieldless('BizTabEvent.draftsChecked') {},
  TipsShown: class extends fieldless('BizTabEvent.tipsShown') {},
  DialogShown: class extends fieldless('BizTabEvent.dialogShown') {},
} as const;

export const BizTabState = {
  Idle: class extends fieldless('BizTabState.idleState') {},
  Drafts: class extends fieldless('BizTabState.draftsState') {},
  Tips: class extends fieldless('BizTabState.tips') {},
  TabChanged: class extends valueClass<{ type: ScanType }>('BizTabState.tabChanged', ['type']) {},
  /** The card tab is refused: the bar goes back to `keepStay` and `msg` is shown. */
  TabChangeDenied: class extends valueClass<{ msg: string; keepStay: ScanType }>(
    'BizTabState.tabChangeDenied',
    ['msg', 'keepStay'],
  ) {},
} as const;

/** The QR tab's events: a code read, and scanning paused or resumed with the tab. */
export const QrScanEvent = {
  Scanned: class extends valueClass<{ scannedData: string }>('QrScanEvent.scanned', ['scannedData']) {},
  ScanPaused: class extends fieldless('QrScanEvent.scanPaused') {},
  ScanResumed: class extends fieldless('QrScanEvent.scanResumed') {},
} as const;

export type QrScanEvent = CaseOf<typeof QrScanEvent>;

/** The QR tab: not started, paused, scanning, or a code read (kept until scanning resumes). */
export const QrScanState = {
  Done: class extends valueClass<{ url: string }>('QrScanState.done', ['url']) {},
  Initial: class extends fieldless('QrScanState.initial') {},
  Pause: class extends fieldless('QrScanState.pause') {},
  Resume: class extends fieldless('QrScanState.resume') {},
} as const;
export type QrScanState = CaseOf<typeof QrScanState>;

/** The two positions of the card camera's shot-mode switch. */
export const SwitchOption = Object.freeze({ single: 'single', continuous: 'continuous' } as const);
export type SwitchOption = keyof typeof SwitchOption;

/**
 * The card camera's capture mode: the switch shown with single or continuous shots, continuous shots kept
 * going from a preview, or a retake, a back side or a retake of all sides (switch hidden).
 */
export const SwitcherState = {
  VisableSingle: class extends fieldless('SwitcherState.visableSingle') {},
  VisableContinuous: class extends fieldless('SwitcherState.visableContinuous') {},
  InvisableContinuous: class extends fieldless('SwitcherState.invisableContinuous') {},
  Retake: class extends valueClass<{ retakeId: bigint }>('SwitcherState.retake', ['retakeId']) {},
  AppendBackside: class extends valueClass<{ frontSession: RecognitionSession }>(
    'SwitcherState.appendBackside',
    ['frontSession'],
  ) {},
  RetakeAll: class extends valueClass<{ retakeId: bigint }>('SwitcherState.retakeAll', ['retakeId']) {},
} as const;
export type SwitcherState = CaseOf<typeof SwitcherState>;

/** Whether shots follow one another without a stop: continuous, chosen or kept going. */
export const isContinuous = (switcher: SwitcherState): boolean =>
  switcher instanceof SwitcherState.VisableContinuous ||
  switcher instanceof SwitcherState.InvisableContinuous;

/** What follows a recognition: the shot-mode switch moved, or cards read (`totalCount` pictures sent). */
export const FlowEvent = {
  SwitcherChanged: class extends valueClass<{ option: SwitchOption }>('FlowEvent.switcherChanged', [
    'option',
  ]) {},
  Recognized: class extends valueClass<{ sessions: readonly RecognitionSession[]; totalCount: number }>(
    'FlowEvent.recognized',
    ['sessions', 'totalCount'],
  ) {},
} as const;

export type FlowEvent = CaseOf<typeof FlowEvent>;

/** The capture mode changed, several cards go to the drafts, one card to its preview, or back with one card. */
export const FlowState = {
  SwitcherUpdated: class extends valueClass<{ switcher: SwitcherState }>('FlowState.switcherUpdated', [
    'switcher',
  ]) {},
  Drafts: class extends valueClass<{
    successCount: number;
    failedCount: number;
    sessions: readonly RecognitionSession[];
  }>('FlowState.drafts', ['successCount', 'failedCount', 'sessions']) {},
  Preview: class extends valueClass<{
    session: RecognitionSession;
    isContinue: boolean;
    isDoneWithPop: boolean;
  }>('FlowState.preview', ['session', 'isContinue', 'isDoneWithPop']) {},
  Pop: class extends valueClass<{ session: RecognitionSession }>('FlowState.pop', ['session']) {},
} as const;
export type FlowState = CaseOf<typeof FlowState>;

/** The recognition's events: pictures to read (a retake names its card), a back side, a card thrown away. */
export const RecognizeEvent = {
  Canceled: class extends valueClass<{ id: bigint }>('RecognizeEvent.canceled', ['id']) {},
  RecognitionDone: class extends valueClass<{ sessions: readonly unknown[]; total: number }>(
    'RecognizeEvent.recognitionDone',
    ['sessions', 'total'],
  ) {},
  RecognitionFailed: class extends valueClass<{ err: unknown }>('RecognizeEvent.recognitionFailed', ['err'], {
    errors: ['err'],
  }) {},
  Recognized: class extends valueClass<{ files: readonly Uint8Array[]; id: bigint | undefined }>(
    'RecognizeEvent.recognized',
    ['files', 'id'],
  ) {},
  RecognizeStarted: class extends fieldless('RecognizeEvent.recognizeStarted') {},
  RecognizedBackside: class extends valueClass<{
    files: readonly Uint8Array[];
    frontSession: RecognitionSession;
  }>('RecognizeEvent.recognizedBackside', ['files', 'frontSession']) {},
} as const;

/**
 * Where the server's reading of card pictures stands: nothing asked, reading, the cards read of `total`
 * pictures (failed ones left out), a failure with its user text, or a thrown-away card removed.
 */
export const RecognitionState = {
  DeleteDone: class extends fieldless('RecognitionState.deleteDone') {},
  Idle: class extends fieldless('RecognitionState.idle') {},
  Recognition: class extends valueClass<{ sessions: readonly unknown[]; total: number }>(
    'RecognitionState.recognition',
    ['sessions', 'total'],
  ) {},
  RecognizedFailed: class extends valueClass<{ msg: string }>('RecognitionState.recognizedFailed', [
    'msg',
  ]) {},
  Recognizing: class extends fieldless('RecognitionState.recognizing') {},
} as const;
/** A reading's result whose cards are of the reader's card type. */
export type RecognitionOf<C> = InstanceType<typeof RecognitionState.Recognition> & {
  readonly sessions: readonly C[];
};
export type RecognitionState<C = unknown> =
  | Exclude<CaseOf<typeof RecognitionState>, InstanceType<typeof RecognitionState.Recognition>>
  | RecognitionOf<C>;

/** The space the card frame keeps from the page's edges, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const NO_INSETS: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** The camera a framing turn was seen with: which lens, how its sensor is mounted, whether it mirrors. */
export interface CaptureCamera {
  readonly lensDirection: 'back' | 'front' | 'external';
  /** Degrees clockwise the sensor's picture is turned from the device's natural position. */
  readonly sensorOrientation: number;
  readonly mirrored: boolean;
}

/** How far the frame's rectangle is moved from where the insets alone put it, in logical pixels. */
export interface RectOffset {
  readonly dx: number;
  readonly dy: number;
}

/**
 * The framing's events: the device turned, a photo to cut, the page laid out, the reading animation. A photo
 * from the shutter carries no layout of its own (its four layout fields stay empty and print as null): the
 * holder cuts it with the layout the page last reported.
 */
export const CropEvent = {
  Rotated: class extends valueClass<{
    viewfinderOrientation: DeviceOrientation;
    camera: CaptureCamera | undefined;
  }>('CropEvent.rotated', ['viewfinderOrientation', 'camera']) {},
  Crop: class extends valueClass<{
    file: Uint8Array;
    geometry: CardCropRequest;
    previewContentSize?: CardSize | undefined;
    screenSize?: CardSize | undefined;
    contentEdgeInsets?: EdgeInsets | undefined;
    rectOffset?: RectOffset | undefined;
  }>('CropEvent.crop', [
    'file',
    'geometry',
    'previewContentSize',
    'screenSize',
    'contentEdgeInsets',
    'rectOffset',
  ]) {},
  ScreenResized: class extends valueClass<{
    screenSize: CardSize;
    contentEdgeInsets: EdgeInsets;
    rectOffset: RectOffset;
  }>('CropEvent.screenResized', ['screenSize', 'contentEdgeInsets', 'rectOffset']) {},
  RecognizeAnimated: class extends valueClass<{ flag: boolean }>('CropEvent.recognizeAnimated', ['flag']) {},
} as const;
export type CropEvent = CaseOf<typeof CropEvent>;

/** The framing: nothing yet, the cut picture, the geometry of a turn, or the reading animation on or off. */
export const CropState = {
  Idle: class extends fieldless('CropState.idle') {},
  ImgSource: class extends valueClass<{ file: Uint8Array }>('CropState.imgSource', ['file']) {},
  Rotation: class extends valueClass<{ geometry: CardCropRequest }>('CropState.rotation', ['geometry']) {},
  RecognizeAnimation: class extends valueClass<{ flag: boolean; contentEdgeInsets: EdgeInsets }>(
    'CropState.recognizeAnimation',
    ['flag', 'contentEdgeInsets'],
  ) {},
} as const;
export type CropState = CaseOf<typeof CropState>;
