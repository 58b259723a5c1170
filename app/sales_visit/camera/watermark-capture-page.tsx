import { useEffect, useRef, useState, type ReactElement } from 'react';
import { errorToastText, toastPresenter } from '../../design/states';
import { type PickedFile, type UploadedFile } from '../../design/fields';
import { PhotoTooLargeError, type WatermarkCapture } from '../../files';
import { tr } from '../../i18n';
import { isApiException } from '../../net/http';
import { isHttpClientFailure } from '../../platform/http';
import type { AppSettingsPort } from '../../platform/host';
import type { CameraPort, DeviceInfoPort } from '../../platform/host/back-camera-port';
import { getLogger } from '../../platform/log';
import type { PickMode } from '../checkin/check-in-confirm';
import { VisitCameraView } from './visit-camera-view';

// the log store files the entry under the issue it names, as the camera's own failures are
const log = getLogger('sales-visit-image-issue');

export interface WatermarkCapturePageProps {
  readonly capture: WatermarkCapture;
  readonly mode: PickMode;
  /** The camera offers the album too. */
  readonly allowSwitch: boolean;
  readonly camera: CameraPort;
  readonly device: DeviceInfoPort;
  /** Where a refused camera is allowed again. */
  readonly settings?: AppSettingsPort;
  readonly pickAlbum: () => Promise<PickedFile | undefined>;
  /** The stored photo, or nothing when the user backed out. */
  readonly onDone: (file: UploadedFile | undefined) => void;
}

/** Why a photo could not be stored, as the user reads it: the size tip or the service's text; else none. */
function failureReason(error: unknown): string | undefined {
  if (error instanceof PhotoTooLargeError) return error.message;
  return isApiException(error) || isHttpClientFailure(error) ? errorToastText(error) || undefined : undefined;
}

/**
 * The failure text of a photo that could not be stored. The camera tells the general text followed by the
 * reason; a picture from the album tells the size tip alone, and any other failure with the general text.
 */
export function captureFailureText(error: unknown, from: PickMode): string {
  const general = tr('eWkR', undefined, 'CRM') || '图片处理失败';
  if (from === 'gallery') return error instanceof PhotoTooLargeError ? error.message : general;
  const reason = failureReason(error);
  return reason ? `${general} ${reason}` : general;
}

/**
 * The page that takes a visit photo: the camera (with the album when the field allows both) or straight the
 * album, then the size check and the stamp. A failure is told and the user may take another photo; backing
 * out answers nothing.
 */
export function WatermarkCapturePage(props: WatermarkCapturePageProps): ReactElement | null {
  const { capture, mode, allowSwitch, camera, device, settings, pickAlbum, onDone } = props;
  const [busy, setBusy] = useState(false);
  const done = useRef(false);
  const finish = (file: UploadedFile | undefined) => {
    if (done.current) return;
    done.current = true;
    onDone(file);
  };

  /** The photo processed; undefined (told) when its processing failed. */
  const processed = async (photo: PickedFile, from: PickMode): Promise<UploadedFile | undefined> => {
    setBusy(true);
    try {
      return await capture.acceptPhoto(photo);
    } catch (error) {
      log.severe(`Failed to pick or process image: ${String(error)}`, error);
      toastPresenter().error(captureFailureText(error, from), 3000);
      return undefined;
    } finally {
      setBusy(false);
    }
  };
  const accept = async (photo: PickedFile): Promise<boolean> => {
    const file = await processed(photo, 'gallery');
    if (file) finish(file);
    return file !== undefined;
  };
  // a camera photo is stamped as soon as it is taken, so the user confirms the picture that is kept
  const [stamped, setStamped] = useState<{ photo: PickedFile; file: UploadedFile }>();
  const shot = useRef<PickedFile | undefined>(undefined);
  const onShot = async (photo: PickedFile): Promise<boolean> => {
    shot.current = photo;
    setStamped(undefined);
    const file = await processed(photo, 'camera');
    // a photo dropped meanwhile keeps no stamp
    if (file && shot.current === photo) setStamped({ photo, file });
    return file !== undefined;
  };

  useEffect(() => {
    if (mode !== 'gallery') return;
    let live = true;
    void (async () => {
      const picked = await pickAlbum();
      if (!live) return;
      if (!picked || !(await accept(picked))) finish(undefined);
    })();
    return () => {
      live = false;
    };
    // the album opens once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (mode === 'gallery') return <div data-testid="watermark-capture-gallery" />;
  return (
    <VisitCameraView
      camera={camera}
      device={device}
      {...(settings ? { settings } : {})}
      enableAlbumPicker={allowSwitch}
      pickAlbum={pickAlbum}
      busy={busy}
      onShot={onShot}
      {...(stamped?.file.fileUrl ? { shotUrl: stamped.file.fileUrl } : {})}
      onRetake={() => {
        shot.current = undefined;
        setStamped(undefined);
      }}
      onConfirm={async (photo) => {
        // only the stamped picture is kept: while it is on its way the confirm waits (it is busy)
        if (stamped?.photo === photo) finish(stamped.file);
      }}
      onClose={() => finish(undefined)}
    />
  );
}
