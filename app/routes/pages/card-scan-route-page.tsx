import { useState } from 'react';
import { BusinessCardRecognizer, CardScanPage, type ScanPageInput } from '../../business_card';
import { BusinessCardApiToken } from '../../net/api';
import {
  BrowserCameraPort,
  CameraPortToken,
  DeviceInfoPortToken,
  browserDeviceInfo,
} from '../../platform/host/back-camera-port';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import type { PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import { LoggerToken } from '../../util';

/**
 * The scan page over the host's camera, or the browser's where the host gives none. A card read from its
 * picture opens in its form in the scan page's place.
 */
export function CardScanRoutePage({ sl, input }: { sl: ServiceLocator; input: ScanPageInput }) {
  const router = useRouter();
  const [ports] = useState(() => ({
    camera: sl.isRegistered(CameraPortToken) ? sl.get(CameraPortToken) : new BrowserCameraPort(),
    device: sl.isRegistered(DeviceInfoPortToken) ? sl.get(DeviceInfoPortToken) : browserDeviceInfo,
  }));
  const [recognizer] = useState(() => () => {
    const logger = sl.isRegistered(LoggerToken) ? sl.get(LoggerToken) : undefined;
    return new BusinessCardRecognizer({
      api: sl.get(BusinessCardApiToken),
      ...(logger ? { log: (line: string) => logger.info(line) } : {}),
    });
  });
  return (
    <CardScanPage<PBBusinessCardRsp>
      input={input}
      {...ports}
      onClose={() => void router.pop()}
      recognizer={recognizer}
      onRecognized={(card) =>
        void router.replace(`/business-card/modify/${encodeURIComponent(card.businessCardId.toString())}`)
      }
    />
  );
}
