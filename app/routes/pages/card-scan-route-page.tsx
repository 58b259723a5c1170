import { CardScanPage, type ScanPageInput } from '../../business_card';
import {
  BrowserCameraPort,
  CameraPortToken,
  DeviceInfoPortToken,
  browserDeviceInfo,
} from '../../platform/host/back-camera-port';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { useState } from 'react';

/** The scan page over the host's camera, or the browser's where the host gives none. */
export function CardScanRoutePage({ sl, input }: { sl: ServiceLocator; input: ScanPageInput }) {
  const router = useRouter();
  const [ports] = useState(() => ({
    camera: sl.isRegistered(CameraPortToken) ? sl.get(CameraPortToken) : new BrowserCameraPort(),
    device: sl.isRegistered(DeviceInfoPortToken) ? sl.get(DeviceInfoPortToken) : browserDeviceInfo,
  }));
  return <CardScanPage input={input} {...ports} onClose={() => void router.pop()} />;
}
