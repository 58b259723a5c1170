import { useState } from 'react';
import { AccountSessionStoreToken } from '../../account';
import {
  BusinessCardRecognizer,
  BusinessCardRepository,
  CardScanPage,
  type CardDraftsHandOver,
  type ScanPageInput,
} from '../../business_card';
import { BusinessCardApiToken } from '../../net/api';
import {
  BrowserCameraPort,
  CameraPortToken,
  DeviceInfoPortToken,
  browserDeviceInfo,
} from '../../platform/host/back-camera-port';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { useRouter } from '../../platform/router';
import type { PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { LoggerToken } from '../../util';

const scanLog = getLogger('CardScan');

/**
 * The scan page over the host's camera, or the browser's where the host gives none. A card read from its
 * picture opens in its form in the scan page's place (a retake goes back to its opener with the card), and so
 * does the web page of a scanned address; the card tab reminds of drafts still to be saved.
 */
export function CardScanRoutePage({ sl, input }: { sl: ServiceLocator; input: ScanPageInput }) {
  const router = useRouter();
  const dispatcher = useRouteDispatcher();
  const [drafts] = useState((): CardDraftsHandOver => {
    const repository = new BusinessCardRepository(sl.get(BusinessCardApiToken));
    return {
      total: async () => repository.draftTotal((await sl.get(AccountSessionStoreToken).userId()) ?? 0n),
      open: () => dispatcher.push('/business-card/drafts'),
      onCheckFailed: (error) => scanLog.warning('the drafts could not be counted', error),
    };
  });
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
      drafts={drafts}
      replacePage={(location) => dispatcher.replace(location)}
      closeWithResult={(card) => dispatcher.pop(card)}
      onRecognized={(card) =>
        void router.replace(`/business-card/modify/${encodeURIComponent(card.businessCardId.toString())}`)
      }
    />
  );
}
