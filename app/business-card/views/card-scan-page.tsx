import { Dialog, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../../design';
import { Toast, errorToastText } from '../../design/states';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { OrientationFollower } from '../../util/device';
import {
  BizTabEvent,
  BizTabState,
  CropEvent,
  FlowEvent,
  FlowState,
  QrScanEvent,
  RecognizeEvent,
  QrScanState,
  RecognitionState,
  SwitcherState,
  ScanType,
  isContinuous,
} from '../model/scan-states';
import { CaptureFlowCubit } from '../state/capture-flow-cubit';
import { CropBloc } from '../state/crop-bloc';
import { RecognitionSession } from '../model/recognition-session';
import { BizTabBloc } from '../state/biz-tab-bloc';
import { CardCameraResume } from '../state/card-camera-bloc';
import { CaptureFlow, TorchCubit } from '../state/capture-controls';
import { RecognizeBloc } from '../state/recognize-bloc';
import { QrScanResultListener, QrScanBloc } from '../state/qr-scan-bloc';
import { QrScanOverlay } from './qr-scan-overlay';
import { CardPreviewFitBox } from './card-preview-fit-box';
import { BusinessCardConfirmDialog } from './business-card-confirm-dialog';
import { IconAsset, ResourceImage } from '../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { CENTRED_COVER, CaptureOverlay } from './capture-overlay';
import { FlashlightButton, GalleryButton, ShutterButton } from './capture-controls';
import { useCameraSession, useStreamPreview } from './use-camera-session';
import type { CardCropRequest, CardRect, CardSize, DeviceOrientation } from '../model/card-crop';
import {
  NEXT_CARD,
  isDroppedCard,
  closesWithCard,
  scanModeOf,
  switcherOfMode,
  type CardScanPageProps,
} from './card-scan-mode';
import { cardFrameOf } from './card-frame';
import {
  CameraFallback,
  CardPicture,
  QrOutsidePanel,
  ScanCloseButton,
  ScanModeTabs,
  ShotModeSwitch,
} from './card-scan-pieces';

export {
  NEXT_CARD,
  type CardScanPageProps,
  closesWithCard,
  scanModeOf,
  switcherOfMode,
  type CardDraftsHandOver,
  type ScanMode,
  type ScanPageInput,
  type ScanTabsHandOver,
} from './card-scan-mode';
export {
  CARD_CAMERA_INSETS,
  CARD_FRAME_OFFSET,
  cardApertureRect,
  cardFrameOf,
  type FrameInsets,
} from './card-frame';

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
  deleteDraft,
  onDropped,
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
  const video = useStreamPreview(controller?.stream);
  const page = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);
  const [framingHolder] = useState(
    () => new CropBloc((file, geometry) => void holder.onProcessPhoto(file, geometry)),
  );
  useBlocState(framingHolder);
  // the screen is locked upright, so only the sensor tells how the card lies; the frame follows a settled turn
  const held = framingHolder.orientation;
  const deviceLandscape = held === 'landscapeLeft' || held === 'landscapeRight';
  const frameOf = useCallback((size: CardSize) => cardFrameOf(size, deviceLandscape), [deviceLandscape]);
  useEffect(() => {
    const turned = (to: DeviceOrientation) =>
      framingHolder.add(new CropEvent.Rotated({ viewfinderOrientation: to, camera: undefined }));
    if (!accelerometer) return;
    const follower = new OrientationFollower(
      (samplingMs) => accelerometer.events(samplingMs),
      turned,
      () => holder.state.kind === 'ready',
    );
    follower.start();
    return () => {
      follower.dispose();
      // the next camera starts from an upright phone until its sensor says otherwise
      turned('portraitUp');
    };
  }, [accelerometer, controller, holder, framingHolder]);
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
  /** The framing as laid out now, for the way the phone is held; none before the preview and frame exist. */
  function geometryNow(): CardCropRequest | undefined {
    const v = video.current;
    const known = framing.current;
    if (!v || !known || v.videoWidth === 0 || v.videoHeight === 0) return undefined;
    return {
      captureOrientation: framingHolder.orientation,
      referenceOrientation: 'portraitUp',
      mirrored: holder.camera?.facing === 'front',
      containerSize: known.size,
      previewSize: { width: v.videoWidth, height: v.videoHeight },
      frame: known.frame,
    };
  }
  useEffect(() => framingHolder.geometryFrom(geometryNow));
  // made with the first shot or recovery: it reads the preview, which exists only after the first render
  const capture = useRef<CaptureFlow<CardCropRequest> | undefined>(undefined);
  const flowOf = () =>
    (capture.current ??= new CaptureFlow<CardCropRequest>({
      controller: () => holder.controller,
      geometry: geometryNow,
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
  const [recognition] = useState(
    () => new RecognizeBloc<C>({ recognizer, ...(deleteDraft ? { deleteDraft } : {}) }),
  );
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
  const [qrScanner] = useState(() => new QrScanBloc());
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
    qrScanner.tell(
      qrMode && controller && cameraReady ? new QrScanEvent.ScanResumed({}) : new QrScanEvent.ScanPaused({}),
    );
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
  const readPictures = (pictures: readonly Uint8Array[]) => {
    if (recognition.isClosed) return;
    recognition.add(
      mode.kind === 'backside'
        ? new RecognizeEvent.RecognizedBackside({ files: pictures, frontSession: mode.front })
        : new RecognizeEvent.Recognized({
            files: pictures,
            // a retake of the front alone or of both sides reads the picture into the card it retakes
            id: mode.kind === 'retake' || mode.kind === 'retakeAll' ? mode.cardId : undefined,
          }),
    );
  };
  const recognize = (bytes: Uint8Array) => {
    sent.current = bytes;
    readPictures([bytes]);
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
      if (isDroppedCard(value) && !recognition.isClosed)
        recognition.add(new RecognizeEvent.Canceled({ id: value.dropped }));
      if (shown.current && !holder.isClosed && holder.state.kind === 'released')
        holder.add(new CardCameraResume());
    });
  /** The capture-mode holder is told what was read, so that it publishes where the read cards lead. */
  const follow = (sessions: readonly unknown[], total: number) => {
    if (!flow.isClosed && sessions.every((s) => s instanceof RecognitionSession))
      flow.add(new FlowEvent.Recognized({ sessions, totalCount: total }));
  };
  useEffect(() => {
    // a card dropped from its preview has gone from the service: the scanner closes, whatever it shows
    if (reading instanceof RecognitionState.DeleteDone) return void onDropped?.();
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
    // the import's mark stays until the reading ends, read or failed
    const ended = recognition.readingEnded();
    readPictures(pictures);
    await ended;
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
      {/* the QR tab's scan window and line lie over the camera's picture, or its grey while it opens */}
      {qrMode ? (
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
              style={{ ...CENTRED_COVER, gap: 8, background: Colors.maskA50Tight }}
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
        <CameraFallback reason={state.reason} holder={holder} appSettings={appSettings} />
      ) : null}
      {mode.kind === 'chooser' ? (
        <ScanModeTabs modes={mode.modes} selected={mode.selected} onSwitch={switchTab} />
      ) : null}
      {/* shown while the scan rests on the code it read; a new scan takes it away */}
      {outside !== undefined && qrMode && qrState instanceof QrScanState.Done ? (
        <QrOutsidePanel
          address={outside}
          onScanAgain={() => {
            setOutside(undefined);
            qrScanner.tell(new QrScanEvent.ScanResumed({}));
          }}
          {...(openOutside ? { openOutside } : {})}
        />
      ) : null}
      {draftsAsked ? (
        <Dialog
          visible
          // the dialog is drawn inside the camera's page, whose white text it would take on its white card
          bodyStyle={{ color: `var(--adm-color-text, ${Colors.grey33})` }}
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
      <ScanCloseButton onClose={onClose} />
    </div>
  );
}
