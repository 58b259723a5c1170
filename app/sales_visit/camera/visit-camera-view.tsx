import { Button, Dialog, SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { allowCameraInSettings, useCameraSession, useStreamPreview } from '../../business_card/views';
import { toastPresenter } from '../../design/states';
import { type PickedFile } from '../../design/fields';
import { tr } from '../../i18n';
import type { AppSettingsPort } from '../../platform/host';
import type { CameraPort, DeviceInfoPort } from '../../platform/host/back-camera-port';
import { getLogger } from '../../platform/log';
import { useBlocState } from '../../platform/state';
import { VisitCameraTexts } from '../checkin/visit-pieces';
import { VisitCameraBloc, VisitCameraViewState, cropToAspect } from './visit-camera-bloc';
import { KitIcon } from '../../design/icons';

export interface VisitCameraViewProps {
  readonly camera: CameraPort;
  readonly device: DeviceInfoPort;
  /** Offers the album button beside the shutter. */
  readonly enableAlbumPicker: boolean;
  readonly pickAlbum: () => Promise<PickedFile | undefined>;
  /** Called with a confirmed photo; the view stays (to retake) when it fails. */
  readonly onConfirm: (photo: PickedFile) => Promise<void>;
  /**
   * Handed each photo as soon as it is taken or picked, to process it while the user looks at it; a false
   * answer (the processing failed) drops the photo and the preview is ready for another.
   */
  readonly onShot?: (photo: PickedFile) => Promise<boolean>;
  /** The processed picture to show in place of the photo taken, once there is one. */
  readonly shotUrl?: string;
  /** The photo shown was dropped for another. */
  readonly onRetake?: () => void;
  readonly onClose: () => void;
  /** A confirmed photo is being processed. */
  readonly busy?: boolean;
  /** Tells a failed shot; the kit's error toast unless given. */
  readonly toastError?: (text: string) => void;
  /** Where a refused camera is allowed again; without it the settings answer that there are none here. */
  readonly settings?: AppSettingsPort;
}

const cameraLog = getLogger('sales-visit-camera-issue');

/** A shot whose picture cannot be read back from the preview. */
export class ImageUnreadableError extends Error {
  override readonly name = 'ImageUnreadableError';
  constructor() {
    super(VisitCameraTexts.imageUnreadable());
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the failed preview says: no camera, or the start failure with its reason; a refusal asks for the right. */
export function cameraFailureText(state: { readonly reason: string; readonly error?: unknown }): string {
  if (state.reason === 'noBackCamera') return VisitCameraTexts.noCamera();
  if (state.reason === 'error')
    return `${VisitCameraTexts.cameraStartFailed()} ${state.error === undefined ? '' : errorText(state.error)}`.trim();
  return tr('camera_permission') || '请允许使用相机';
}

/** The largest zoom the preview offers: the browser's camera gives none, so the view scales the frame. */
const PREVIEW_MAX_ZOOM = 4;

let shots = 0;

/**
 * One still of the preview as a JPEG file, cut to what the zoomed preview shows on the screen: the frame's
 * centre at the screen's aspect ratio (the preview fills the screen and overflows the other way).
 */
async function stillOf(video: HTMLVideoElement, zoom: number): Promise<PickedFile> {
  const width = video.videoWidth || 640;
  const height = video.videoHeight || 480;
  const kept = cropToAspect(width, height, video.clientWidth / video.clientHeight);
  const canvas = document.createElement('canvas');
  canvas.width = kept.width;
  canvas.height = kept.height;
  const g = canvas.getContext('2d');
  if (!g) throw new ImageUnreadableError();
  // the zoom enlarges the kept part around the frame's centre
  const w = kept.width / zoom;
  const h = kept.height / zoom;
  g.drawImage(video, (width - w) / 2, (height - h) / 2, w, h, 0, 0, kept.width, kept.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new ImageUnreadableError();
  const name = `IMG_${Date.now()}_${++shots}.jpg`;
  return { path: `/camera/${name}`, name, size: blob.size, type: 'image/jpeg', blob };
}

const spread = (e: TouchEvent) => {
  const [a, b] = [e.touches[0], e.touches[1]];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
};

/**
 * The visit camera: the live preview with pinch-to-zoom, the shutter and, after a shot, retake and confirm.
 * The preview closes while the app is in the background and opens again when it returns.
 */
export function VisitCameraView(props: VisitCameraViewProps): ReactElement {
  const { camera, device, enableAlbumPicker, pickAlbum, onConfirm, onClose, busy = false } = props;
  const toastError = props.toastError ?? ((text: string) => toastPresenter().error(text, 3000));
  const { settings } = props;
  const holder = useCameraSession(camera, device);
  const [bloc] = useState(() => new VisitCameraBloc());
  const [view] = useState(() => new VisitCameraViewState(bloc));
  const pinch = useRef(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const session = useBlocState(holder);
  const video = useStreamPreview(session.kind === 'ready' ? session.controller.stream : undefined);
  const state = useBlocState(bloc);

  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  useEffect(() => {
    // a camera allowed after a refusal opens from the failed view too
    if (session.kind === 'ready' && bloc.state.kind !== 'ready') bloc.opened(PREVIEW_MAX_ZOOM);
    if (session.kind === 'failed' && bloc.state.kind === 'opening') {
      // a camera that would not start is reported with its reason; no camera or a refusal is no fault
      if (session.reason === 'error') cameraLog.severe('initialize camera error', session.error);
      bloc.failed();
    }
  }, [session, bloc]);

  const zoom = state.kind === 'ready' ? state.zoom : 1;
  const photo = state.kind === 'ready' ? state.photo : undefined;
  const shown = useMemo(() => (photo?.blob ? URL.createObjectURL(photo.blob) : undefined), [photo]);
  useEffect(
    () => () => {
      if (shown) URL.revokeObjectURL(shown);
    },
    [shown],
  );

  const took = (picked: PickedFile) => {
    bloc.took(picked);
    const { onShot } = latest.current;
    if (onShot)
      void onShot(picked).then((kept) => {
        if (!kept && bloc.state.kind === 'ready' && bloc.state.photo === picked) bloc.retake();
      });
  };
  const shooting = useRef(false);
  const shoot = async () => {
    // a second tap while the first shot is encoded takes no second picture
    if (!video.current || state.kind !== 'ready' || shooting.current) return;
    shooting.current = true;
    try {
      took(await stillOf(video.current, zoom));
    } catch (error) {
      // the preview stays ready for another shot
      cameraLog.severe('take picture error', error);
      toastError(`${VisitCameraTexts.takePictureFailed()} ${errorText(error)}`);
    } finally {
      shooting.current = false;
    }
  };
  const refused = session.kind === 'failed' && session.reason === 'permission';
  // the question stands while the camera is refused, until the user answers it; a refusal that stands after
  // a visit to the settings asks again
  const [asking, setAsking] = useState(true);
  const openSettings = async () => {
    setAsking(false);
    if (!(await allowCameraInSettings(settings, holder))) {
      toastError(tr('camera_settings_unavailable'));
      return;
    }
    setAsking(true);
  };

  const album = async () => {
    const picked = await pickAlbum();
    if (picked) took(picked);
  };

  return (
    <div
      data-testid="visit-camera"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#000',
        color: '#fff',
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
      {shown ? (
        <img
          data-testid="visit-camera-shot"
          src={(photo && props.shotUrl) || shown}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : null}
      {shown && busy ? (
        <div
          data-testid="visit-camera-processing"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(0, 0, 0, 0.5)',
          }}
        >
          <SpinLoading color="white" style={{ '--size': '48px' }} />
        </div>
      ) : null}
      {state.kind === 'failed' ? (
        <div
          data-testid="visit-camera-failed"
          style={{ position: 'absolute', top: '40%', width: '100%', textAlign: 'center' }}
        >
          {session.kind === 'failed'
            ? cameraFailureText(session)
            : cameraFailureText({ reason: 'permission' })}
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
        aria-label="close"
        data-testid="visit-camera-close"
        onClick={onClose}
        style={{ position: 'absolute', top: 16, left: 16, fontSize: 24, padding: 8 }}
      >
        <KitIcon name="close" />
      </div>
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
        {photo ? (
          <>
            <Button
              data-testid="visit-camera-retake"
              disabled={busy}
              onClick={() => {
                bloc.retake();
                props.onRetake?.();
              }}
            >
              {tr('rescan') || '重拍'}
            </Button>
            <Button
              data-testid="visit-camera-confirm"
              color="primary"
              loading={busy}
              onClick={() => void onConfirm(photo)}
            >
              {tr('submit') || '提交'}
            </Button>
          </>
        ) : (
          <>
            {enableAlbumPicker ? (
              <Button data-testid="visit-camera-album" fill="outline" onClick={() => void album()}>
                {tr('OFAp', undefined, 'CRM') || '从相册选择'}
              </Button>
            ) : (
              <span style={{ width: 64 }} />
            )}
            <div
              role="button"
              aria-label="shutter"
              data-testid="visit-camera-shutter"
              aria-disabled={state.kind !== 'ready'}
              onClick={() => void shoot()}
              style={{
                width: 68,
                height: 68,
                borderRadius: '50%',
                border: '4px solid #fff',
                background: state.kind === 'ready' ? '#fff' : '#666',
              }}
            />
            <span style={{ width: 64 }} />
          </>
        )}
      </div>
    </div>
  );
}
