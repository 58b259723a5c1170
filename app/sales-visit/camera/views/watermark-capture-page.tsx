import { useEffect, useRef, type ReactElement } from 'react';
import { errorToastText, toastPresenter } from '../../../design/states';
import { type PickedFile, type UploadedFile } from '../../../design/fields';
import { PhotoTooLargeError, type WatermarkCapture } from '../../../files';
import { isApiException } from '../../../net/errors';
import { isHttpClientFailure } from '../../../platform/http/failure';
import type { AppSettingsPort } from '../../../platform/host';
import type { CameraPort } from '../../../platform/host/back-camera-port';
import { LogTagKeys } from '../../../util/logging';
import type { PickMode } from '../../checkin/model/check-in-confirm';
import { VisitCameraTexts } from '../../checkin/views/visit-pieces';
import { logVisitIssue, registeredLogger } from '../state/visit-camera-bloc';
import { VisitCameraView } from './visit-camera-view';

export interface WatermarkCapturePageProps {
  readonly capture: WatermarkCapture;
  readonly mode: PickMode;
  /** The camera offers the album too. */
  readonly allowSwitch: boolean;
  readonly camera: CameraPort;
  /** Where a refused camera is allowed again. */
  readonly settings?: AppSettingsPort;
  readonly pickAlbum: () => Promise<PickedFile | undefined>;
  /** The stored photo, or nothing when the user backed out. */
  readonly onDone: (file: UploadedFile | undefined) => void;
}

/** Why a photo could not be stored, as the user reads it: the size tip or the service's text; else none. */
export function photoFailureReason(error: unknown): string | undefined {
  if (error instanceof PhotoTooLargeError) return error.message;
  return isApiException(error) || isHttpClientFailure(error) ? errorToastText(error) || undefined : undefined;
}

/** A photo the camera's processing refused, carrying only what the user may read of why. */
class PhotoRefusedError extends Error {
  override readonly name = 'PhotoRefusedError';
}

/** The failure text of a picture from the album: the size tip alone, any other failure the general text. */
export function galleryFailureText(error: unknown): string {
  return error instanceof PhotoTooLargeError ? error.message : VisitCameraTexts.processingFailed();
}

function logPhotoFailure(error: unknown): void {
  logVisitIssue(registeredLogger(), `Failed to pick or process image: ${String(error)}`, error, {
    key: LogTagKeys.salesVisitImageIssue,
    value: 'pick/process error',
  });
}

/**
 * The page that takes a visit photo: the camera (with the album when the field allows both) or straight the
 * album, then the size check and the stamp. On the camera a failure is told there and the user may take
 * another photo; from the album it is told (and, but for the size tip, logged) and the page closes. Backing
 * out answers nothing.
 */
export function WatermarkCapturePage(props: WatermarkCapturePageProps): ReactElement | null {
  const { capture, mode, allowSwitch, camera, settings, pickAlbum, onDone } = props;
  const done = useRef(false);
  const finish = (file: UploadedFile | undefined) => {
    if (done.current) return;
    done.current = true;
    onDone(file);
  };

  useEffect(() => {
    if (mode !== 'gallery') return;
    let live = true;
    void (async () => {
      try {
        const picked = await pickAlbum();
        if (!live) return;
        finish(picked ? await capture.acceptPhoto(picked) : undefined);
      } catch (error) {
        // a photo over the size limit is refused with its tip, not a failure to log
        if (!(error instanceof PhotoTooLargeError)) logPhotoFailure(error);
        toastPresenter().text(galleryFailureText(error), 3000);
        finish(undefined);
      }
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
      {...(settings ? { settings } : {})}
      enableAlbumPicker={allowSwitch}
      pickAlbum={pickAlbum}
      onCaptured={async (photo) => {
        // the camera page tells the general text followed by this reason, and the user may take another
        // photo: the failure stays on that page, so it is not this page's failure to log
        try {
          return await capture.acceptPhoto(photo);
        } catch (error) {
          throw new PhotoRefusedError(photoFailureReason(error) ?? '');
        }
      }}
      onDone={finish}
    />
  );
}
