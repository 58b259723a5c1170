import { BusinessCardAddresses as Card } from '..';
import { useState } from 'react';
import { MediaPicker } from '../../design/fields';
import { AccountSessionStoreToken, UserRepositoryToken } from '../../account';
import {
  BusinessCardCamera,
  BusinessCardScanEvents,
  CardBatchFinished,
  CardCaptured,
  CardCloseWithResult,
} from '../state';
import {
  CardPreviewPage,
  scanModeOf,
  type CardPreviewInput,
  CardScanPage,
  NEXT_CARD,
  type CardDraftsHandOver,
  type ScanPageInput,
  type ScanTabsHandOver,
} from '../views';
import { memoryImages, memoryKeyOf, RecognizedCard, RecognitionSession, TemporaryImageGroup } from '../model';
import { BusinessCardRecognizer, BusinessCardRepository, CurrentUserCache } from '../data';
import { BusinessCardApiToken } from '../../net/api';
import {
  AccelerometerPortToken,
  AppSettingsPortToken,
  MediaPickerPortsToken,
  UrlLauncherToken,
} from '../../platform/host';
import { isServiceAddress, serviceHostsOf } from '../../net/links';
import {
  BrowserCameraPort,
  CameraPortToken,
  DeviceInfoPortToken,
  browserDeviceInfo,
} from '../../platform/host/back-camera-port';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { useRouter } from '../../platform/router';
import { create } from '../../proto/message';
import { PBImageInfoSchema, type PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { LoggerToken } from '../../util/logging';
import { PreferencesStore } from '../../net/storage';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { NativeConfigToken, mailReadHosting } from '../../net/environment';
import { WebAddresses } from '../../locations';

/** The shooting tip is shown until it was dealt with once on this device. */
const TIP_SEEN_KEY = 'scan_tip_code';

const scanLog = getLogger('CardScan');

/**
 * The session of a card read from a picture: the picture is kept in memory and named in the card's front or
 * back image, before anything was uploaded. A back side joins its front's session and lease.
 */
function sessionOf(card: PBBusinessCardRsp, picture: Uint8Array, front?: RecognitionSession) {
  const url = memoryImages.put(picture);
  const side = front ? 'backImage' : 'image';
  const read = new RecognizedCard({
    ...card,
    [side]: create(PBImageInfoSchema, { id: card[side]?.id ?? 0n, url }),
  });
  if (!front) return { url, session: new RecognitionSession(read, TemporaryImageGroup.fromUrls([url])) };
  front.lease.addUrl(url);
  return { url, session: front.copyWith({ card: read }) };
}

/**
 * The scan page over the host's camera, or the browser's where the host gives none. A card read from its
 * picture is shown in its preview: accepted, the page's first card opens in its form in the scan page's place;
 * dropped, its draft is deleted and the scanner closes. A retake goes back to its opener with the card, a
 * scanned address opens its web page in the scan page's place; the card tab reminds of drafts to be saved.
 */
export function CardScanRoutePage({ sl, input }: { sl: ServiceLocator; input: ScanPageInput }) {
  const router = useRouter();
  const dispatcher = useRouteDispatcher();
  const [repository] = useState(() => new BusinessCardRepository(sl.get(BusinessCardApiToken)));
  const [camera] = useState(() => new BusinessCardCamera(dispatcher));
  const [events] = useState(() => new BusinessCardScanEvents(camera));
  const [drafts] = useState((): CardDraftsHandOver => {
    return {
      total: async () => repository.draftTotal((await sl.get(AccountSessionStoreToken).userId()) ?? 0n),
      open: () => dispatcher.push(Card.drafts.location()),
      onCheckFailed: (error) => scanLog.warning('the drafts could not be counted', error),
    };
  });
  const [tabs] = useState((): ScanTabsHandOver => {
    const users = new CurrentUserCache(
      { fetchUserPage: () => sl.get(UserRepositoryToken).fetchUserPage() },
      async () => String((await sl.get(AccountSessionStoreToken).userId()) ?? ''),
    );
    const prefs = new PreferencesStore(sl.get(PlatformPreferencesSourceToken));
    return {
      user: () => users.user(),
      tipSeen: {
        read: async () => (await prefs.getBool(TIP_SEEN_KEY)) === true,
        write: async () => void (await prefs.setBool(TIP_SEEN_KEY, true)),
      },
      track: (event, properties) => sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties),
      // the help page lies on the content host; a build without one has no page to open
      openHelp: async () => {
        const hosting = await mailReadHosting(
          sl.isRegistered(NativeConfigToken) ? sl.get(NativeConfigToken) : undefined,
        );
        if (!hosting) return;
        const url = new URL('scan/scan.html', hosting.contentHost).href;
        return dispatcher.push(WebAddresses.page.location(url));
      },
    };
  });
  const [hosts] = useState(() =>
    serviceHostsOf(sl.isRegistered(NativeConfigToken) ? sl.get(NativeConfigToken) : undefined),
  );
  const [ports] = useState(() => ({
    camera: sl.isRegistered(CameraPortToken) ? sl.get(CameraPortToken) : new BrowserCameraPort(),
    device: sl.isRegistered(DeviceInfoPortToken) ? sl.get(DeviceInfoPortToken) : browserDeviceInfo,
    ...(sl.isRegistered(AppSettingsPortToken) ? { appSettings: sl.get(AppSettingsPortToken) } : {}),
    ...(sl.isRegistered(AccelerometerPortToken) ? { accelerometer: sl.get(AccelerometerPortToken) } : {}),
  }));
  const [recognizer] = useState(() => () => {
    const logger = sl.isRegistered(LoggerToken) ? sl.get(LoggerToken) : undefined;
    return new BusinessCardRecognizer({
      api: sl.get(BusinessCardApiToken),
      track: (event, properties) => sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties),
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
      tabs={tabs}
      replacePage={(location) => dispatcher.replace(location)}
      isServiceAddress={async (url) => isServiceAddress(url, await hosts)}
      openOutside={(url) =>
        sl.isRegistered(UrlLauncherToken) ? sl.get(UrlLauncherToken).launch(url) : undefined
      }
      onRecognized={async (card, picture, releaseCamera, continuous) => {
        camera.waitFor(releaseCamera);
        const { url, session } = sessionOf(card, picture);
        const imageKey = memoryKeyOf(url) ?? '';
        const id = card.businessCardId;
        const result = await events.handle(
          new CardCaptured({ card: { businessCardId: id, imageKey, card: session }, isContinue: continuous }),
        );
        // a rescan of all sides goes back to the form that asked, once its preview accepted the card; a
        // preview closed otherwise leaves the form's card as it was (it is that form's draft: never deleted here)
        if (scanModeOf(input).kind === 'retakeAll') {
          if (result.kind !== 'done') session.lease.release();
          const value =
            result.kind === 'done' ? (RecognitionSession.fromRoute(result.card) ?? session) : undefined;
          await events.handle(new CardCloseWithResult({ value }));
          return;
        }
        if (result.kind === 'done') {
          // the preview handed the session on; the form reads the card's fields, so its pictures end here
          const handed = RecognitionSession.fromRoute(result.card);
          handed?.lease.release();
          const read = (handed?.card.card as PBBusinessCardRsp | undefined) ?? card;
          // the first card of this page opens in its form; later ones wait among the drafts
          await (events.captureCount === 1
            ? dispatcher.replace(Card.creation.location(id, { temp_created: 'true' }), read)
            : dispatcher.replace(Card.drafts.location()));
          return;
        }
        // the preview let the pictures go; the card waits among the drafts while the next one is shot
        if (result.kind === 'next') return NEXT_CARD;
        // a card looked at and dropped is no draft: it goes, and so does the scanner (the page's reading
        // holder deletes it; a card the service never numbered has nothing to delete, and a delete that
        // fails keeps the scanner open on the card)
        return { dropped: id };
      }}
      deleteDraft={(id) => repository.deleteDrafts([id])}
      onDropped={() => events.handle(new CardCloseWithResult({ value: undefined }))}
      closeWithResult={(card, picture) => {
        const mode = scanModeOf(input);
        const front = mode.kind === 'backside' ? mode.front : undefined;
        return events.handle(new CardCloseWithResult({ value: sessionOf(card, picture, front).session }));
      }}
      pickPictures={async (limit) => {
        const picked = await MediaPicker.init(sl.get(MediaPickerPortsToken)).pickImages({ limit });
        if (!picked) return undefined;
        // a file the runtime gives no bytes for is left out
        const bytes = await Promise.all(
          picked.map(async (f) => (f.blob ? new Uint8Array(await f.blob.arrayBuffer()) : undefined)),
        );
        return bytes.flatMap((b) => (b ? [b as Uint8Array] : []));
      }}
      onBatchRead={(success, failed) =>
        events.handle(new CardBatchFinished({ successCount: success, failedCount: failed }))
      }
    />
  );
}

/**
 * A read card's preview over the scan page; its answer goes back to the scan page, and its retakes and back
 * sides are shot on a scan page opened over it.
 */
export function CardPreviewRoutePage({ sl, input }: { sl: ServiceLocator; input: CardPreviewInput }) {
  const dispatcher = useRouteDispatcher();
  return (
    <CardPreviewPage
      input={input}
      answer={(result) => dispatcher.pop(result)}
      openScan={(location, extra) => dispatcher.push(location, extra)}
      track={(event, properties) => sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties)}
    />
  );
}
