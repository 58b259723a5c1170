import { Button, Dialog, SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { pairwise } from 'rxjs';
import { TorchCubit } from '../../../business-card/state';
import {
  FlashlightButton,
  allowCameraInSettings,
  useBackgroundPause,
  useStreamPreview,
} from '../../../business-card/views';
import { toastPresenter } from '../../../design/states';
import { type PickedFile, type UploadedFile } from '../../../design/fields';
import { KitIcon } from '../../../design/icons';
import { tr } from '../../../i18n';
import type { AppSettingsPort } from '../../../platform/host';
import type { CameraPort } from '../../../platform/host/back-camera-port';
import { useBlocState } from '../../../platform/state';
import {
  VisitCameraAlbumFilePicked,
  VisitCameraBloc,
  VisitCameraCheckPermission,
  VisitCameraConfirm,
  VisitCameraRetake,
  VisitCameraStart,
  VisitCameraTakePicture,
  VisitCameraViewState,
  type VisitCameraDeps,
} from '../state/visit-camera-bloc';
import { Colors } from '../../../design';

export interface VisitCameraViewProps {
  readonly camera: CameraPort;
  /** Offers the album button beside the shutter. */
  readonly enableAlbumPicker: boolean;
  readonly pickAlbum: () => Promise<PickedFile | undefined>;
  /**
   * Processes each picture taken or picked (its upload); a failure is told and another picture may follow.
   * The one given when the page opens serves for its life.
   */
  readonly onCaptured: (picture: PickedFile) => Promise<UploadedFile>;
  /** The confirmed file, or nothing when the user closed the page. */
  readonly onDone: (file: UploadedFile | undefined) => void;
  /** Tells a failed picture; the kit's error toast unless given. */
  readonly toastError?: (text: string) => void;
  /** Where a refused camera is allowed again; without it the settings answer that there are none here. */
  readonly settings?: AppSettingsPort;
  /** The picture codec of the crop; the browser's unless given. */
  readonly codec?: VisitCameraDeps['codec'];
}

const spread = (e: TouchEvent) => {
  const [a, b] = [e.touches[0], e.touches[1]];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
};

const refusedKinds: ReadonlySet<string> = new Set(['permissionDenied', 'permissionPermanentlyDenied']);

/**
 * The visit camera: the live preview with pinch-to-zoom, the torch, the shutter and the album, and after a
 * picture, retake and confirm. It sends the camera's holder what the user does and draws what it holds; the
 * camera is let go while the app is in the background and opened again when it returns.
 */
export function VisitCameraView(props: VisitCameraViewProps): ReactElement {
  const { camera, enableAlbumPicker, pickAlbum, settings } = props;
  const latest = useRef(props);
  const toastError = (text: string) =>
    (latest.current.toastError ?? ((t: string) => toastPresenter().error(t, 3000)))(text);
  useEffect(() => {
    latest.current = props;
  });
  const [bloc] = useState(
    () =>
      new VisitCameraBloc({
        camera,
        onCaptured: props.onCaptured,
        ...(props.codec ? { codec: props.codec } : {}),
      }),
  );
  const [view] = useState(() => new VisitCameraViewState(bloc));
  const state = useBlocState(bloc);
  const controller = state.kind === 'ready' ? state.controller : undefined;
  const video = useStreamPreview(controller?.stream);
  const [torch] = useState(
    () =>
      new TorchCubit((on) => {
        const now = bloc.state;
        return now.kind === 'ready' && now.controller ? now.controller.setFlash(on) : Promise.resolve();
      }),
  );
  const torchOn = useBlocState(torch);
  const pinch = useRef(0);

  useEffect(
    () => () => {
      void torch.close();
      void bloc.close();
    },
    [bloc, torch],
  );
  useBackgroundPause(
    () => void bloc.pause(),
    () => void bloc.resume(),
  );
  // a camera let go (the background, the page closing) puts its torch out
  useEffect(() => {
    if (!controller) torch.off();
  }, [controller, torch]);
  useEffect(() => {
    if (state.kind === 'permissionGranted') {
      const v = video.current;
      bloc.add(new VisitCameraStart(v ? { width: v.clientWidth, height: v.clientHeight } : undefined));
    }
    if (state.kind === 'done') latest.current.onDone(state.result);
  }, [state, bloc, video]);
  // a failed picture goes at once back to an empty camera: it is told as it goes (a camera that would not
  // start stays on the page instead)
  useEffect(() => {
    const sub = bloc.stream.pipe(pairwise()).subscribe(([before, after]) => {
      if (before.kind === 'failure' && after.kind === 'ready' && !after.picture) toastError(before.message);
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  const ready = state.kind === 'ready' ? state : undefined;
  const zoom = ready?.zoom ?? 1;
  const picture = ready?.picture;
  const processing = ready?.processing === true;
  const local = useMemo(() => (picture?.blob ? URL.createObjectURL(picture.blob) : undefined), [picture]);
  useEffect(
    () => () => {
      if (local) URL.revokeObjectURL(local);
    },
    [local],
  );
  const shown = ready?.result?.fileUrl || local || picture?.path;
  const canShoot = ready !== undefined && controller !== undefined && !processing && !picture;

  const refused = refusedKinds.has(state.kind);
  // the question stands while the camera is refused, until the user answers it; a refusal that stands after
  // a visit to the settings asks again
  const [asking, setAsking] = useState(true);
  const openSettings = async () => {
    setAsking(false);
    const back = { resume: async () => bloc.add(new VisitCameraCheckPermission()) };
    if (!(await allowCameraInSettings(settings, back))) {
      toastError(tr('camera_settings_unavailable'));
      return;
    }
    setAsking(true);
  };
  const album = async () => {
    const picked = await pickAlbum();
    if (picked && !bloc.isClosed) bloc.add(new VisitCameraAlbumFilePicked(picked));
  };
  const shoot = () => {
    const v = video.current;
    if (!canShoot) return;
    bloc.add(new VisitCameraTakePicture(v ? v.clientWidth / v.clientHeight : Number.NaN));
  };

  return (
    <div
      data-testid="visit-camera"
      style={{
        position: 'fixed',
        inset: 0,
        background: Colors.black,
        color: Colors.whiteColor1,
        zIndex: 20,
        overflow: 'hidden',
      }}
      onTouchStart={(e) => {
        if (e.touches.length !== 2) return;
        pinch.current = spread(e);
        view.onPinchStart();
      }}
      onTouchMove={(e) => {
        if (e.touches.length === 2 && pinch.current > 0) view.onPinchUpdate(spread(e) / pinch.current);
      }}
      onTouchEnd={() => (pinch.current = 0)}
    >
      <video
        ref={video}
        data-testid="visit-camera-preview"
        muted
        playsInline
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: `scale(${zoom})`,
        }}
      />
      {picture && shown ? (
        <img
          data-testid="visit-camera-shot"
          src={shown}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : null}
      {picture && processing ? (
        <div
          data-testid="visit-camera-processing"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: Colors.maskA50,
          }}
        >
          <SpinLoading color="white" style={{ '--size': '48px' }} />
        </div>
      ) : null}
      {state.kind === 'failure' || refused ? (
        <div
          data-testid="visit-camera-failed"
          style={{ position: 'absolute', top: '40%', width: '100%', textAlign: 'center' }}
        >
          {state.kind === 'failure' ? state.message : tr('camera_permission')}
          {refused ? (
            <div style={{ marginTop: 16 }}>
              <Button size="small" data-testid="visit-camera-settings" onClick={() => void openSettings()}>
                {tr('setting')}
              </Button>
            </div>
          ) : null}
        </div>
      ) : null}
      {/* drawn only while it asks, so it leaves at once when answered */}
      {refused && asking ? (
        <Dialog
          visible
          // the dialog is drawn inside the camera's page, whose white text it would take on its white card
          bodyStyle={{ color: `var(--adm-color-text, ${Colors.grey33})` }}
          content={<div data-testid="visit-camera-permission">{tr('camera_permission')}</div>}
          actions={[
            [
              { key: 'cancel', text: tr('cancel') },
              { key: 'setting', text: tr('setting'), bold: true },
            ],
          ]}
          onAction={(action) => {
            if (action.key === 'setting') void openSettings();
            else setAsking(false);
          }}
        />
      ) : null}
      <div
        role="button"
        aria-label={tr('close') || '关闭'}
        data-testid="visit-camera-close"
        onClick={() => latest.current.onDone(undefined)}
        style={{ position: 'absolute', top: 16, left: 16, fontSize: 24, padding: 8 }}
      >
        <KitIcon name="close" />
      </div>
      {controller && !picture ? (
        <div style={{ position: 'absolute', top: 16, right: 16 }}>
          <FlashlightButton
            testId="visit-camera-torch"
            on={torchOn}
            available={controller.hasTorch}
            onToggle={() => torch.toggle()}
          />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          bottom: 32,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
        }}
      >
        {picture ? (
          <>
            <Button
              data-testid="visit-camera-retake"
              disabled={processing}
              onClick={() => bloc.add(new VisitCameraRetake())}
            >
              {tr('rescan') || '重拍'}
            </Button>
            <Button
              data-testid="visit-camera-confirm"
              color="primary"
              loading={processing}
              onClick={() => bloc.add(new VisitCameraConfirm())}
            >
              {tr('submit') || '提交'}
            </Button>
          </>
        ) : (
          <>
            {enableAlbumPicker ? (
              <Button
                data-testid="visit-camera-album"
                fill="outline"
                disabled={processing}
                onClick={() => void album()}
              >
                {tr('OFAp', undefined, 'CRM') || '从相册选择'}
              </Button>
            ) : (
              <span style={{ width: 64 }} />
            )}
            <div
              role="button"
              aria-label={tr('take_photo') || '拍照'}
              data-testid="visit-camera-shutter"
              aria-disabled={!canShoot}
              onClick={shoot}
              style={{
                width: 68,
                height: 68,
                borderRadius: '50%',
                border: `4px solid ${Colors.whiteColor1}`,
                background: canShoot ? Colors.whiteColor1 : Colors.fontGyColor2,
              }}
            />
            <span style={{ width: 64 }} />
          </>
        )}
      </div>
    </div>
  );
}
