import { Button, Dialog, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors, Spacers } from '../../design';
import { Toast, errorToastText } from '../../design/states';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { CameraPort, DeviceInfoPort } from '../../platform/host/back-camera-port';
import type { AccelerometerPort, AppSettingsPort } from '../../platform/host';
import { OrientationFollower } from '../../util/device';
import {
  BizTabEvent,
  BizTabState,
  CropEvent,
  FlowEvent,
  FlowState,
  QrScanState,
  RecognitionState,
  SwitcherState,
  ScanType,
  isContinuous,
} from '../model/scan-states';
import { CaptureFlowCubit } from '../state/capture-flow-cubit';
import { CardCropCubit } from '../state/card-crop-cubit';
import { ScanSession } from '../model/scan-session';
import { BizTabBloc, type BizTabDeps } from '../state/biz-tab-bloc';
import { CardCameraResume } from '../state/card-camera-bloc';
import { CaptureFlow, TorchCubit } from '../state/capture-controls';
import { CardRecognitionCubit, type CardRecognizer } from '../state/card-recognition-cubit';
import { QrScanResultListener, QrScannerCubit } from '../state/qr-scanner-cubit';
import { QrScanOverlay } from './qr-scan-overlay';
import { CardPreviewFitBox } from './card-preview-fit-box';
import { BusinessCardConfirmDialog } from './business-card-confirm-dialog';
import { IconAsset, ResourceImage } from '../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { CENTRED_COVER, CaptureOverlay } from './capture-overlay';
import { FlashlightButton, GalleryButton, ShutterButton } from './capture-controls';
import { allowCameraInSettings, useCameraSession, useStreamPreview } from './use-camera-session';
import type { CardCropRequest, CardRect, CardSize, DeviceOrientation } from '../model/card-crop';

/** What `onRecognized`'s work ends with when the user goes on to the next card. */
export const NEXT_CARD = 'nextCard';

/** What the scan page was opened for: a retake of one card (or all its sides), or a choice of mode. */
export type ScanMode =
  | { readonly kind: 'retake'; readonly cardId: bigint }
  | { readonly kind: 'retakeAll'; readonly cardId: bigint }
  /** The back side of the card of a session: its picture is read together with the front's fields. */
  | { readonly kind: 'backside'; readonly front: ScanSession }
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
  const front = ScanSession.fromRoute(input.extra);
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
   * still shown, the camera comes back, and `NEXT_CARD` as its value goes on shooting in a row.
   */
  onRecognized: (
    card: C,
    picture: Uint8Array,
    releaseCamera: () => Promise<void>,
    continuous: boolean,
  ) => unknown;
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

/** The short side of the card frame to its long side. */
const CARD_SIDE_RATIO = 0.618;

export interface FrameInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The card camera's content insets: the title row above; the shot-mode switch, the shutter row and a gap
 * below. The page box starts under the status bar, so the system's top inset lies outside it already.
 */
export const CARD_CAMERA_INSETS: FrameInsets = Object.freeze({
  left: 0,
  top: 48,
  right: 0,
  bottom: 48 + 96 + 8,
});
/** The least room kept between the frame and the content's edges, on each side. */
export const CARD_FRAME_OFFSET = Object.freeze({ dx: 16, dy: 16 });

/**
 * The card frame in a box: as large as the content area allows once the offset is kept, centred in it, with
 * sides of the golden ratio. A phone held sideways over an upright screen turns the frame upright, so a
 * card held the way the phone is still fills it.
 */
export function cardApertureRect(
  container: CardSize,
  insets: FrameInsets,
  offset: { readonly dx: number; readonly dy: number },
  deviceLandscape: boolean,
): CardRect {
  const { width: W, height: H } = container;
  const aw = W - insets.left - insets.right - 2 * offset.dx;
  const ah = H - insets.top - insets.bottom - 2 * offset.dy;
  const crosswise = deviceLandscape && W <= H;
  const long = crosswise ? Math.min(ah, aw / CARD_SIDE_RATIO) : Math.min(aw, ah / CARD_SIDE_RATIO);
  const width = crosswise ? CARD_SIDE_RATIO * long : long;
  const height = crosswise ? long : CARD_SIDE_RATIO * long;
  const cx = (W + insets.left - insets.right) / 2;
  const cy = (H + insets.top - insets.bottom) / 2;
  return { left: cx - width / 2, top: cy - height / 2, right: cx + width / 2, bottom: cy + height / 2 };
}

/** The card frame drawn over the preview of the card camera. */
export function cardFrameOf(area: CardSize, deviceLandscape = false): CardRect {
  return cardApertureRect(area, CARD_CAMERA_INSETS, CARD_FRAME_OFFSET, deviceLandscape);
}

/**
 * The card picture the photo gave, until the user takes another: a spinner while it is read, and after a
 * failed reading the offer to read it again.
 */
function CardPicture({
  bytes,
  reading,
  onRetake,
  onRetry,
}: {
  bytes: Uint8Array;
  reading: 'busy' | 'failed' | 'idle';
  onRetake: () => void;
  onRetry: () => void;
}) {
  const [url] = useState(() => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })));
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.85)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      <img data-testid="card-scan-picture" src={url} alt="" style={{ width: '85%', borderRadius: 8 }} />
      {reading === 'busy' ? (
        <div data-testid="card-scan-reading" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <SpinLoading color="white" style={{ '--size': '20px' }} />
          {tr('recognizing')}
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: 16 }}>
        <Button size="small" data-testid="card-scan-retake" onClick={onRetake}>
          {tr('retake')}
        </Button>
        {reading === 'failed' ? (
          <Button size="small" color="primary" data-testid="card-scan-recognize-again" onClick={onRetry}>
            {tr('retry')}
          </Button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The business-card and QR scan page: the back camera's preview under the mode tabs, with the close button
 * over it. The camera closes when the app goes to the background and opens again when it comes back. A card
 * picture is read at once (a retake names its card); the card it gives goes to `onRecognized`.
 */
export function CardScanPage<C>({
  input,
  camera,
  device,
  onClose,
  appSettings,
  recognizer,
  onRecognized,
  drafts,
  tabs: tabsHandOver,
  replacePage,
  isServiceAddress,
  openOutside,
  closeWithResult,
  pickPictures,
  onBatchRead,
  accelerometer,
}: CardScanPageProps<C>) {
  const holder = useCameraSession(camera, device, (h) => void h.controller?.setFlash(false));
  const [mode, setMode] = useState(() => scanModeOf(input));
  const state = useBlocState(holder);
  const controller = 'controller' in state ? state.controller : undefined;
  // The screen's own orientation is locked while the camera shows, so only the sensor tells how the card lies.
  const orientation = useRef<DeviceOrientation>('portraitUp');
  const [deviceLandscape, setDeviceLandscape] = useState(false);
  const frameOf = useCallback((size: CardSize) => cardFrameOf(size, deviceLandscape), [deviceLandscape]);
  useEffect(() => {
    orientation.current = 'portraitUp';
    if (!accelerometer) return;
    const follower = new OrientationFollower(
      (samplingMs) => accelerometer.events(samplingMs),
      (reported) => {
        orientation.current = reported;
        setDeviceLandscape(reported === 'landscapeLeft' || reported === 'landscapeRight');
      },
      () => holder.state.kind === 'ready',
    );
    follower.start();
    return () => {
      follower.dispose();
      // the next camera starts from an upright phone until its sensor says otherwise
      setDeviceLandscape(false);
    };
  }, [accelerometer, controller, holder]);
  const video = useStreamPreview(controller?.stream);
  const page = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);
  const [framingHolder] = useState(
    () => new CardCropCubit((file, geometry) => void holder.onProcessPhoto(file, geometry)),
  );
  useBlocState(framingHolder);
  const recognizing = framingHolder.recognizing;
  useEffect(() => () => void framingHolder.close(), [framingHolder]);
  // where the card frame lies on the page, once the overlay has laid it out
  const framing = useRef<{ frame: CardRect; size: CardSize } | undefined>(undefined);
  const [framed, setFramed] = useState(false);
  const [torch] = useState(
    () => new TorchCubit((on) => holder.controller?.setFlash(on) ?? Promise.resolve()),
  );
  const torchOn = useBlocState(torch);
  // the frame the user shot stays on screen while it is cut; only a pause the shot made is undone
  const paused = useRef(false);
  // made with the first shot or recovery: it reads the preview, which exists only after the first render
  const capture = useRef<CaptureFlow<CardCropRequest> | undefined>(undefined);
  const flowOf = () =>
    (capture.current ??= new CaptureFlow<CardCropRequest>({
      controller: () => holder.controller,
      geometry: () => {
        const v = video.current;
        const known = framing.current;
        if (!v || !known || v.videoWidth === 0 || v.videoHeight === 0) return undefined;
        return {
          captureOrientation: orientation.current,
          referenceOrientation: 'portraitUp',
          mirrored: holder.camera?.facing === 'front',
          containerSize: known.size,
          previewSize: { width: v.videoWidth, height: v.videoHeight },
          frame: known.frame,
        };
      },
      shown: () => shown.current,
      setBusy,
      animate: (flag) => framingHolder.add(new CropEvent.RecognizeAnimated({ flag })),
      haptic: () => void globalThis.navigator?.vibrate?.(20),
      pausePreview: () => {
        paused.current = true;
        video.current?.pause();
      },
      resumePreview: async () => {
        paused.current = false;
        await video.current?.play();
      },
      isPreviewPaused: () => paused.current,
      crop: (file, geometry) => framingHolder.add(new CropEvent.Crop({ file, geometry })),
      failed: () => void Toast.show(tr('HuI6', undefined, 'CRM')),
    }));
  // single shots, or cards in a row: chosen with the switch, or kept going from a preview (switch hidden)
  const [flow] = useState(() => new CaptureFlowCubit(switcherOfMode(mode)));
  const flowState = useBlocState(flow);
  const switcher = flowState instanceof FlowState.SwitcherUpdated ? flowState.switcher : flow.switcher;
  useEffect(() => () => void flow.close(), [flow]);
  const cardMode = mode.kind !== 'chooser' || mode.selected === 'card';
  const [recognition] = useState(() => new CardRecognitionCubit(recognizer));
  const reading = useBlocState(recognition);
  // the picture last sent: an answer for a picture the user has since retaken is not acted on
  const sent = useRef<Uint8Array | undefined>(undefined);
  const read = (card: C, picture: Uint8Array) => {
    torch.off();
    return closeWithResult && closesWithCard(mode)
      ? closeWithResult(card, picture)
      : onRecognized(card, picture, () => holder.release(), isContinuous(switcher));
  };
  const latest = useRef(read);
  const batchRead = useRef(onBatchRead);
  // the gallery pictures being read, and whether the page shows that
  const gallery = useRef<readonly Uint8Array[] | undefined>(undefined);
  const [importing, setImporting] = useState(false);
  useLayoutEffect(() => {
    batchRead.current = onBatchRead;
    latest.current = read;
  });
  useEffect(() => () => void recognition.close(), [recognition]);
  const qrMode = mode.kind === 'chooser' && mode.selected === 'qrCode';
  const inQrMode = useRef(qrMode);
  const replaceLatest = useRef(replacePage);
  const serviceLatest = useRef(isServiceAddress);
  // an address from outside the service, shown for the person to open outside the app or scan on
  const [outside, setOutside] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    inQrMode.current = qrMode;
    replaceLatest.current = replacePage;
    serviceLatest.current = isServiceAddress;
  });
  const [qrScanner] = useState(() => new QrScannerCubit());
  useEffect(() => {
    const listener = new QrScanResultListener({
      scanner: qrScanner,
      controller: () => holder.controller,
      inQrMode: () => inQrMode.current,
      replace: (location) => replaceLatest.current?.(location),
      isService: (url) => serviceLatest.current?.(url) ?? false,
      showOutside: (url) => setOutside(url),
    });
    const states = qrScanner.stream.subscribe((s) => listener.onState(s));
    return () => {
      states.unsubscribe();
      void listener.dispose();
      void qrScanner.close();
    };
  }, [qrScanner, holder]);
  const qrState = useBlocState(qrScanner);
  // codes are read while the QR mode shows over an open camera; each new preview scans afresh
  const cameraReady = state.kind === 'ready';
  useEffect(() => {
    if (qrMode && controller && cameraReady) qrScanner.restart();
    else qrScanner.stop();
  }, [qrScanner, qrMode, controller, cameraReady]);
  const [tabs] = useState(
    () =>
      new BizTabBloc({
        draftTotal: drafts?.total ?? (() => Promise.resolve(0)),
        ...(drafts?.onCheckFailed ? { onCheckFailed: drafts.onCheckFailed } : {}),
        user: tabsHandOver.user,
        tipSeen: tabsHandOver.tipSeen,
        deniedMessage: tr('no_business_card_scan_tips'),
        ...(tabsHandOver.track ? { track: tabsHandOver.track } : {}),
        // a switch whose rights could not be read stays where it was and says why
        onError: (error) => void Toast.show(errorToastText(error) ?? ''),
      }),
  );
  // the drafts reminder stays open until answered, whatever the tab holder says meanwhile
  const [draftsAsked, setDraftsAsked] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      void tabs.close();
    };
  }, [tabs]);
  // the chooser's first tab is held to the card-scan right like a tap on it; its reminders follow
  const initialKind =
    mode.kind === 'chooser' && mode.selected === 'card' ? ScanType.businessCard : ScanType.qrCode;
  const chooser = mode.kind === 'chooser';
  useEffect(() => {
    if (!chooser || tabs.isClosed) return;
    tabs.add(new BizTabEvent.PrivilegeFetched({}));
    tabs.add(new BizTabEvent.Initialized({ initialType: initialKind }));
    // once per page: the mode only leaves the chooser for good
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabs]);
  const onCardTab = mode.kind === 'chooser' && mode.selected === 'card';
  const kindOf = (m: 'qrCode' | 'card') => (m === 'card' ? ScanType.businessCard : ScanType.qrCode);
  /** A tap on a tab asks the tab holder; the tab moves when it says so. */
  const switchTab = (to: 'qrCode' | 'card') => {
    if (mode.kind !== 'chooser' || mode.selected === to || tabs.isClosed) return;
    tabs.add(new BizTabEvent.TabSwitched({ toType: kindOf(to), fromType: kindOf(mode.selected) }));
  };
  useEffect(() => {
    const moveTo = (kind: ScanType) =>
      setMode((m) =>
        m.kind === 'chooser' ? { ...m, selected: kind === ScanType.businessCard ? 'card' : 'qrCode' } : m,
      );
    // every state the holder publishes is acted on, also when several come in one go
    const heard = tabs.stream.subscribe((tabState) => {
      if (tabState instanceof BizTabState.Drafts) setDraftsAsked(true);
      else if (tabState instanceof BizTabState.TabChanged) moveTo(tabState.type);
      else if (tabState instanceof BizTabState.TabChangeDenied) {
        moveTo(tabState.keepStay);
        void Toast.show(tabState.msg, 3);
      } else if (tabState instanceof BizTabState.Tips) {
        void BusinessCardConfirmDialog.show({
          style: 'image',
          image: <ResourceImage asset={ZuvoResource.images.bgBusinessCardTips} width={240} />,
          content: tr('rotating_shooting_tips'),
          confirmText: tr('learn_more'),
          cancelText: tr('i_see'),
          onCancel: () => tabsHandOver.tipSeen.write(),
          onConfirm: () => {
            tabs.add(new BizTabEvent.TipsShown({}));
            void tabsHandOver.openHelp?.();
          },
        }).then(() => {
          // every reminder ends here, whichever way it was closed, so the next one may open
          if (!tabs.isClosed) tabs.add(new BizTabEvent.DialogShown({}));
        });
      }
    });
    return () => heard.unsubscribe();
  }, [tabs, tabsHandOver]);

  /** The reminder's hand-over: the camera is let go before the list opens and taken again when it closes. */
  const openDrafts = async () => {
    setDraftsAsked(false);
    if (!drafts) return;
    tabs.add(new BizTabEvent.DialogShown({}));
    await holder.release();
    if (!shown.current) return;
    await drafts.open();
    if (shown.current && !holder.isClosed) holder.add(new CardCameraResume());
  };

  /** A back side is read with its front's fields; a retake names its card. */
  const readPictures = (pictures: readonly Uint8Array[]) =>
    mode.kind === 'backside'
      ? recognition.onAppendBackSide(pictures, mode.front.card.card as C)
      : recognition.onRecognize(pictures, mode.kind === 'retake' ? mode.cardId : undefined);
  const recognize = (bytes: Uint8Array) => {
    sent.current = bytes;
    void readPictures([bytes]);
  };
  useEffect(() => {
    if (state.kind === 'pictureReady') {
      framingHolder.pictureCut(state.bytes);
      recognize(state.bytes);
    } else sent.current = undefined;
    // sent once per picture: the state changes only with a new photo or a retake
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  /** The camera let go for a page over this one comes back when that page's work ends with this one shown. */
  const resumeAfter = (work: unknown) =>
    void Promise.resolve(work).then((value) => {
      if (value === NEXT_CARD && shown.current) flow.continueShooting();
      if (shown.current && !holder.isClosed && holder.state.kind === 'released')
        holder.add(new CardCameraResume());
    });
  /** The capture-mode holder is told what was read, so that it publishes where the read cards lead. */
  const follow = (sessions: readonly unknown[], total: number) => {
    if (!flow.isClosed && sessions.every((s) => s instanceof ScanSession))
      flow.add(new FlowEvent.Recognized({ sessions, totalCount: total }));
  };
  useEffect(() => {
    const batch = gallery.current;
    if (batch) {
      if (reading instanceof RecognitionState.RecognizedFailed) {
        gallery.current = undefined;
        void Toast.show(tr('recognize_failed'), 3);
      } else if (reading instanceof RecognitionState.Recognition) {
        gallery.current = undefined;
        follow(reading.sessions, reading.total);
        const cards = reading.sessions as readonly C[];
        if (reading.total >= 2) void batchRead.current?.(cards.length, reading.total - cards.length);
        else if (cards[0] !== undefined) resumeAfter(latest.current(cards[0], batch[0]!));
      }
      return;
    }
    const onScreen = state.kind === 'pictureReady' && sent.current === state.bytes;
    if (!onScreen) return;
    if (reading instanceof RecognitionState.Recognition && reading.sessions[0] !== undefined) {
      follow(reading.sessions, reading.total);
      resumeAfter(latest.current(reading.sessions[0] as C, state.bytes));
    } else if (reading instanceof RecognitionState.RecognizedFailed) void Toast.show(reading.msg);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reading]);

  useEffect(() => {
    if (state.kind !== 'pictureFailed') return;
    void Toast.show(tr('recognize_failed'), 3);
    holder.backToPreview();
  }, [state, holder]);

  /** Gallery pictures are read as they are, uncut: up to nine on the card tab, one for a retake. */
  const importPictures = async () => {
    if (!pickPictures || importing || gallery.current) return;
    torch.off();
    const pictures = await pickPictures(mode.kind === 'chooser' ? 9 : 1).catch(() => undefined);
    if (!pictures || pictures.length === 0 || !shown.current) return;
    gallery.current = pictures;
    setImporting(true);
    await readPictures(pictures);
    setImporting(false);
  };

  // the camera is free again once it is back at its live preview: the shot was read, retaken or failed
  useEffect(() => {
    if (state.kind === 'ready' || state.kind === 'released' || state.kind === 'failed') {
      void flowOf().recoverAfterFailure();
    }
    // a camera let go takes its light with it
    if (state.kind !== 'ready' && state.kind !== 'pictureReady' && state.kind !== 'pictureFailed')
      torch.off();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the flow is made once and kept
  }, [state, torch]);
  useEffect(() => {
    if (qrMode) torch.off();
  }, [qrMode, torch]);
  useEffect(() => () => void torch.close(), [torch]);

  return (
    <div
      ref={page}
      data-testid="card-scan-page"
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        background: Colors.black,
        color: Colors.whiteColor1,
        zIndex: 10,
      }}
    >
      {controller ? <CardPreviewFitBox video={video} /> : null}
      {state.kind === 'ready' && qrMode ? (
        <QrScanOverlay
          scan={
            qrState instanceof QrScanState.Resume
              ? 'running'
              : qrState instanceof QrScanState.Done
                ? 'result'
                : 'stopped'
          }
        />
      ) : null}
      {state.kind === 'ready' && cardMode ? (
        <>
          <CaptureOverlay
            frameOf={frameOf}
            recognizing={recognizing}
            onFrame={(frame, size) => {
              framing.current = { frame, size };
              framingHolder.add(
                new CropEvent.ScreenResized({
                  screenSize: size,
                  contentEdgeInsets: {
                    left: frame.left,
                    top: frame.top,
                    right: size.width - frame.right,
                    bottom: size.height - frame.bottom,
                  },
                  // the frame is laid out by the insets alone
                  rectOffset: { dx: 0, dy: 0 },
                }),
              );
              setFramed(true);
            }}
          />
          <div
            data-testid="card-scan-controls"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 84,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
            }}
          >
            <FlashlightButton
              on={torchOn}
              available={controller?.hasTorch === true}
              onToggle={() => torch.toggle()}
            />
            <ShutterButton enabled={!busy && framed} onTap={() => void flowOf().onShutter()} />
            {pickPictures ? (
              <GalleryButton disabled={importing} onTap={() => void importPictures()} />
            ) : (
              <span style={{ width: 48 }} />
            )}
          </div>
          {tabsHandOver.openHelp ? (
            // the shooting help: the torch goes out before the help page covers the camera
            <button
              type="button"
              data-testid="card-scan-help"
              aria-label={tr('learn_more')}
              onClick={() => {
                torch.off();
                void tabsHandOver.openHelp?.();
              }}
              style={{
                position: 'absolute',
                top: 'calc(48px + env(safe-area-inset-top))',
                right: 16,
                border: 0,
                background: 'none',
                padding: 0,
                lineHeight: 0,
              }}
            >
              <IconAsset asset={ZvIcon.icon.tutorial1} width={24} height={24} color={Colors.whiteColor1} />
            </button>
          ) : null}
          {onCardTab && flow.switchShown() ? (
            <ShotModeSwitch
              selected={switcher instanceof SwitcherState.VisableContinuous ? 1 : 0}
              onChange={(option) => flow.add(new FlowEvent.SwitcherChanged({ option }))}
            />
          ) : null}
          {importing ? (
            <div
              data-testid="card-scan-reading"
              style={{ ...CENTRED_COVER, gap: 8, background: 'rgba(0,0,0,0.5)' }}
            >
              <SpinLoading color="white" style={{ '--size': '20px' }} />
              {tr('recognizing')}
            </div>
          ) : null}
        </>
      ) : null}
      {state.kind === 'pictureReady' ? (
        <CardPicture
          key={state.bytes.length}
          bytes={state.bytes}
          reading={
            reading instanceof RecognitionState.Recognizing
              ? 'busy'
              : reading instanceof RecognitionState.RecognizedFailed
                ? 'failed'
                : 'idle'
          }
          onRetake={() => holder.backToPreview()}
          onRetry={() => recognize(state.bytes)}
        />
      ) : null}
      {state.kind === 'failed' ? (
        <div
          data-testid="card-scan-fallback"
          data-reason={state.reason}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            padding: 24,
            textAlign: 'center',
          }}
        >
          <span>{tr(state.reason === 'permission' ? 'camera_permission' : 'camera_open_failed')}</span>
          <div style={{ display: 'flex', gap: 12 }}>
            <Button size="small" onClick={() => holder.add(new CardCameraResume())}>
              {tr('retry')}
            </Button>
            {state.reason === 'permission' && appSettings ? (
              <Button
                size="small"
                color="primary"
                data-testid="card-scan-settings"
                // where the platform has no such page (a browser), say where the camera is allowed instead
                onClick={() =>
                  void allowCameraInSettings(appSettings, holder).then((opened) => {
                    if (!opened) void Toast.show(tr('camera_settings_unavailable'));
                  })
                }
              >
                {tr('setting')}
              </Button>
            ) : null}
          </div>
        </div>
      ) : null}
      {mode.kind === 'chooser' ? (
        <div
          data-testid="card-scan-modes"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 40,
            display: 'flex',
            justifyContent: 'center',
            gap: 32,
          }}
        >
          {mode.modes.map((m) => (
            <button
              key={m}
              type="button"
              data-testid="card-scan-mode"
              data-mode={m}
              data-selected={String(mode.selected === m)}
              onClick={() => switchTab(m)}
              style={{
                border: 0,
                background: 'none',
                color: mode.selected === m ? Colors.whiteColor1 : 'rgba(255,255,255,0.6)',
                fontSize: 16,
                fontWeight: mode.selected === m ? 600 : 400,
              }}
            >
              {tr(m === 'card' ? 'scan_business_card' : 'scan_qrcode')}
            </button>
          ))}
        </div>
      ) : null}
      {/* shown while the scan rests on the code it read; a new scan takes it away */}
      {outside !== undefined && qrMode && qrState instanceof QrScanState.Done ? (
        <div
          data-testid="qr-scan-outside"
          style={{
            position: 'absolute',
            left: Spacers.spacer12,
            right: Spacers.spacer12,
            bottom: 96,
            padding: Spacers.spacer12,
            borderRadius: 8,
            background: Colors.whiteColor1,
            color: Colors.fontGyColor1,
            display: 'flex',
            flexDirection: 'column',
            gap: Spacers.spacer8,
          }}
        >
          <span style={{ fontWeight: 600 }}>{tr('qrcode_scanned_title')}</span>
          <span data-testid="qr-scan-outside-text" style={{ wordBreak: 'break-all', userSelect: 'text' }}>
            {outside}
          </span>
          <div style={{ display: 'flex', gap: Spacers.spacer8, justifyContent: 'flex-end' }}>
            <Button
              size="small"
              data-testid="qr-scan-again"
              onClick={() => {
                setOutside(undefined);
                qrScanner.restart();
              }}
            >
              {tr('qrcode_scan_again')}
            </Button>
            {openOutside ? (
              <Button
                size="small"
                color="primary"
                data-testid="qr-scan-open-outside"
                onClick={() => void openOutside(outside)}
              >
                {tr('qrcode_open_outside')}
              </Button>
            ) : null}
          </div>
        </div>
      ) : null}
      {draftsAsked ? (
        <Dialog
          visible
          // the dialog is drawn inside the camera's page, whose white text it would take on its white card
          bodyStyle={{ color: 'var(--adm-color-text, #333333)' }}
          title={tr('card_dialog_draft_title')}
          actions={[
            [
              {
                key: 'later',
                text: tr('later_handle'),
                onClick: () => {
                  setDraftsAsked(false);
                  tabs.add(new BizTabEvent.DialogShown({}));
                },
              },
              { key: 'now', text: tr('handle_recently'), bold: true, onClick: () => void openDrafts() },
            ],
          ]}
        />
      ) : null}
      <span
        role="button"
        tabIndex={0}
        aria-label={tr('close')}
        data-testid="card-scan-close"
        onClick={onClose}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          padding: `calc(env(safe-area-inset-top) + ${Spacers.spacer12}) ${Spacers.spacer12} ${Spacers.spacer12}`,
          display: 'inline-flex',
          cursor: 'pointer',
        }}
      >
        <IconAsset asset={ZvIcon.icon.closeMini1} width={24} height={24} color={Colors.whiteColor1} />
      </span>
    </div>
  );
}

/** Single shots or several cards in a row; the page keeps the choice, the switch shows it. */
function ShotModeSwitch({
  selected,
  onChange,
}: {
  selected: number;
  onChange: (option: 'single' | 'continuous') => void;
}) {
  return (
    <div
      data-testid="card-scan-shot-modes"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 176,
        display: 'flex',
        justifyContent: 'center',
        gap: Spacers.spacer8,
      }}
    >
      {(['single', 'continuous'] as const).map((option, index) => (
        <button
          key={option}
          type="button"
          data-testid="card-scan-shot-mode"
          data-selected={String(selected === index)}
          onClick={() => onChange(option)}
          style={{
            border: 0,
            background: 'none',
            color: selected === index ? Colors.whiteColor1 : 'rgba(255,255,255,0.6)',
            fontWeight: selected === index ? 600 : 400,
          }}
        >
          {tr(option === 'single' ? 'single_shot' : 'multiple_shot')}
        </button>
      ))}
    </div>
  );
}
