import { useEffect, useRef, useState, type RefObject } from 'react';
import type { AppSettingsPort } from '../../platform/host';
import type { CameraPort, DeviceInfoPort } from '../../platform/host/back-camera-port';
import { CardCameraBloc, CardCameraResumeAfterPause, CardCameraStart } from '../state/card-camera-bloc';

/**
 * The back camera for one page's life: opened on mount, let go while the app is in the background (another
 * app may want it) and opened again on return, released and closed when the page goes. `beforeRelease` runs
 * first on the way out, for what the camera must not keep (a lit flash).
 */
export function useCameraSession(
  camera: CameraPort,
  device: DeviceInfoPort,
  beforeRelease?: (holder: CardCameraBloc) => void,
): CardCameraBloc {
  const [holder] = useState(() => new CardCameraBloc({ camera, device }));
  const [leaving] = useState(() => beforeRelease);
  useEffect(() => {
    holder.add(new CardCameraStart());
    return () => {
      leaving?.(holder);
      void holder.release().then(() => holder.close());
    };
  }, [holder, leaving]);
  useBackgroundPause(
    () => {
      if (!holder.isClosed) void holder.release();
    },
    () => {
      if (!holder.isClosed) holder.add(new CardCameraResumeAfterPause());
    },
  );
  return holder;
}

/**
 * Runs `pause` when the app goes to the background and `resume` when it comes back, for the page's life: a
 * camera page lets its camera go meanwhile, as another app may want it.
 */
export function useBackgroundPause(pause: () => void, resume: () => void): void {
  const latest = useRef({ pause, resume });
  useEffect(() => {
    latest.current = { pause, resume };
  });
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') latest.current.pause();
      else latest.current.resume();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}

/**
 * Sends the user to the app's settings to allow a refused camera and, once back, asks for it again, so an
 * allowed camera opens without a further tap. False where the platform has no such page (nothing asked).
 */
export async function allowCameraInSettings(
  settings: AppSettingsPort | undefined,
  holder: Pick<CardCameraBloc, 'resume'>,
): Promise<boolean> {
  const opened = settings ? await settings.openAppSettings().catch(() => false) : false;
  if (opened) await holder.resume();
  return opened;
}

/** A video element's ref that shows `stream` while both exist; the element lets the stream go when either changes. */
export function useStreamPreview(stream: MediaStream | undefined): RefObject<HTMLVideoElement> {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el || !stream) return;
    el.srcObject = stream;
    void el.play().catch(() => undefined);
    return () => {
      el.srcObject = null;
    };
  }, [stream]);
  return video;
}
