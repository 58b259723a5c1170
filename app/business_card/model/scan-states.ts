import { valueClass } from '../../values';

/** What the scan screen reads: a business card or a QR code. */
export const ScanKind = Object.freeze({ businessCard: 'businessCard', qrCode: 'qrCode' } as const);
export type ScanKind = keyof typeof ScanKind;

/**
 * The states and events of the scan screens. Records of one kind with equal fields are equal (lists element
 * by element, in order) and hash alike; records of different kinds never are, even without fields.
 */
export const ScanState = {
  Idle: class extends valueClass<{ types: readonly ScanKind[]; initialType: ScanKind }>('ScanState.idle', [
    'types',
    'initialType',
  ]) {},
  CardRetake: class extends valueClass<{ id: number }>('ScanState.cardRetake', ['id']) {},
  CardContinuous: class extends valueClass<Record<string, never>>('ScanState.cardContinuous', []) {},
} as const;

export const BizTabEvent = {
  /** The scan page opened on the tab of this kind. */
  Initialized: class extends valueClass<{ initialType: ScanKind }>('BizTabEvent.initialized', [
    'initialType',
  ]) {},
  /** Starts asking for the user's rights early, so the first switch to the card tab need not wait. */
  PrivilegeFetched: class extends valueClass<Record<string, never>>('BizTabEvent.privilegeFetched', []) {},
  /** The tab bar settled on `toType`, coming from `fromType`. */
  TabSwitched: class extends valueClass<{ toType: ScanKind; fromType: ScanKind }>('BizTabEvent.tabSwitched', [
    'toType',
    'fromType',
  ]) {},
  TipsChecked: class extends valueClass<Record<string, never>>('BizTabEvent.tipsChecked', []) {},
  DraftsChecked: class extends valueClass<Record<string, never>>('BizTabEvent.draftsChecked', []) {},
  TipsShown: class extends valueClass<Record<string, never>>('BizTabEvent.tipsShown', []) {},
  DialogShown: class extends valueClass<Record<string, never>>('BizTabEvent.dialogShown', []) {},
} as const;

export const BizTabState = {
  Idle: class extends valueClass<Record<string, never>>('BizTabState.idleState', []) {},
  Drafts: class extends valueClass<Record<string, never>>('BizTabState.draftsState', []) {},
  Tips: class extends valueClass<Record<string, never>>('BizTabState.tips', []) {},
  TabChanged: class extends valueClass<{ type: ScanKind }>('BizTabState.tabChanged', ['type']) {},
  /** The card tab is refused: the bar goes back to `keepStay` and `msg` is shown. */
  TabChangeDenied: class extends valueClass<{ msg: string; keepStay: ScanKind }>(
    'BizTabState.tabChangeDenied',
    ['msg', 'keepStay'],
  ) {},
} as const;
