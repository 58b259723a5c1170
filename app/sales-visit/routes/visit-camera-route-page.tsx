/*
 * Connects the watermark camera page to the app's services and returns the resulting file to the
 * page that opened it. A capture request in the navigation's extra object supplies the mode, the
 * watermark data, the size limit and whether switching is allowed. Without one the page starts in
 * camera mode and the route's album flag decides the switching. Ports and capture are built once
 * per mount, so later prop changes do not rebuild them.
 */
import { useState } from 'react';
import { MediaPicker, type PickedFile, type UploadedFile } from '../../design/fields';
import { CheckInPhotoUploader, FileUploaderToken, WatermarkCapture, WatermarkService } from '../../files';
import { ImageProcessApiToken } from '../../net/api';
import { BrowserCameraPort, CameraPortToken } from '../../platform/host/back-camera-port';
import { AppSettingsPortToken, MediaPickerPortsToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import type { CaptureRequest } from '../checkin';
import { WatermarkCapturePage } from '../camera';

function cameraPorts(sl: ServiceLocator) {
  // The browser camera stands in when no camera port is registered. With no settings port the key
  // is left out altogether, not set to undefined.
  return {
    camera: sl.isRegistered(CameraPortToken) ? sl.get(CameraPortToken) : new BrowserCameraPort(),
    ...(sl.isRegistered(AppSettingsPortToken) ? { settings: sl.get(AppSettingsPortToken) } : {}),
  };
}

/** One picture from the device's gallery; nothing when the user closed it. */
async function pickOne(sl: ServiceLocator): Promise<PickedFile | undefined> {
  const picked = await MediaPicker.init(sl.get(MediaPickerPortsToken)).pickImages({ limit: 1 });
  // A missing result and an empty list both end as undefined.
  return picked?.[0];
}

/**
 * Tests only that both keys are present, not what they hold. Any other extra counts as no request.
 */
function isCaptureRequest(extra: unknown): extra is CaptureRequest {
  return typeof extra === 'object' && extra !== null && 'data' in extra && 'mode' in extra;
}

export function VisitCameraRoutePage({
  sl,
  enableAlbumPicker,
  extra,
}: {
  sl: ServiceLocator;
  enableAlbumPicker: boolean;
  extra: unknown;
}) {
  const router = useRouter();
  const [ports] = useState(() => cameraPorts(sl));
  const [capture] = useState(() => {
    const request = isCaptureRequest(extra) ? extra : undefined;
    // The file uploader is passed as a getter, so its lookup waits until the photo uploader asks
    // for it, whereas the image API is resolved here at once.
    const uploader = new CheckInPhotoUploader(
      () => sl.get(FileUploaderToken),
      new WatermarkService(sl.get(ImageProcessApiToken)),
      request?.maxFileSize,
    );
    return {
      request,
      accept: new WatermarkCapture(
        uploader,
        request?.data,
        request?.location,
        request?.watermarkEnable ?? false,
      ),
    };
  });
  return (
    <WatermarkCapturePage
      capture={capture.accept}
      mode={capture.request?.mode ?? 'camera'}
      allowSwitch={capture.request ? capture.request.allowSwitch : enableAlbumPicker}
      {...ports}
      pickAlbum={() => pickOne(sl)}
      onDone={(file: UploadedFile | undefined) => void router.pop(file)}
    />
  );
}
