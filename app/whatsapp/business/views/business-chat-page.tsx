import { Button } from 'antd-mobile';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  CHAT_KIT_THEME_A,
  ChatScrollController,
  ChatView,
  chineseChatKitTexts,
  useDrawnStretch,
} from '../../../../packages/chat-ui';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { CustomEmptyView, DefaultLoadingLook, OfflineStrip } from '../../../design/states';
import { emptyMessageListPicture } from '../../views/empty-message-list';
import { ResourceSvgImage } from '../../../design/resources';
import { tr } from '../../../i18n';
import { ExpandableTextRow } from '../../../pickers/display';
import { lastPathSegment } from '../../template/views/template-message-view';
import { WINDOW_TIPS, type BusinessChatNotifier } from '../state/business-chat-notifier';
import { businessMoreItems } from './business-more-panel';
import { PictureSaveRow } from './chat-picture-viewer';
import type { PBLocation } from '../../../proto/gen/conversation_pb';
import type { BusinessFile } from '../../media/model/business-media-records';
import { BusinessVoicePlayers } from '../../media/model/voice-players';
import { isJsonObject } from '../../../platform/json/json-value';
import type { BusinessChatPageProps } from './business-chat-props';
import { GREY, AppBar, Composer } from './business-chat-bars';
import type { CellHandlers } from './business-chat-cells';
import {
  showImageActions,
  AGENT,
  dateText,
  idOfMessage,
  kitListOf,
  useStableRowOptions,
} from './business-chat-cells';

export type { BusinessChatPageProps } from './business-chat-props';
export { kitListOf, BusinessStatusLabel, businessRowOptions } from './business-chat-cells';
export type { CellHandlers } from './business-chat-cells';

export const NEW_CUSTOMER_EVENT = 'whatsapp_business_new_customer';
export const BIND_CUSTOMER_EVENT = 'whatsapp_business_bind_customer';

/**
 * A map's value under a key as text (a number as its decimal digits); none when the page closed with no map
 * or without the key. A map without it is a page left without a choice: it binds nothing rather than send
 * the text "null" as an id, whose failure would be toasted for a choice never made.
 */
function resultText(result: unknown, key: string): string | undefined {
  if (!isJsonObject(result)) return undefined;
  const value = (result as Record<string, unknown>)[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** A locally added message brings the newest end into view along the standard ease. */
const LATEST_SCROLL_MS = 300;
const OWNER_LINE_HEIGHT = 36;

/** How far towards the oldest row the list is scrolled before the page before it is asked. */
const END_THRESHOLD = 0.85;

function useController(c: BusinessChatNotifier) {
  useSyncExternalStore(
    (l) => c.addListener(l),
    () => c.changeCount,
  );
}

/** One WhatsApp Business conversation: its visitor and window in the title, the messages and the composer. */
export function BusinessChatPage({
  controller: c,
  onBack,
  onOpenCompany,
  onOpenTemplates,
  onPickCloudDisk,
  onPickGallery,
  onTakePhoto,
  onOpenFile,
  onOpenDocument,
  onOpenLocation,
  onPlayVideo,
  onSaveImage,
  onCreateCustomer,
  onChooseCustomer,
  onOpenTalkScripts,
  negotiationIntro,
  voiceRecorder,
  createVoicePlayer,
  onOpenOutsideLink,
}: BusinessChatPageProps) {
  useController(c);
  const tip = WINDOW_TIPS[c.windowType];
  const moreItems = useMemo(() => businessMoreItems(), []);
  // one player per voice message, all let go with the page
  const [voices] = useState(() => new BusinessVoicePlayers(createVoicePlayer));
  useEffect(() => () => voices.dispose(), [voices]);
  // the page's own controller: the chat view lets go of it but never ends it
  const [scroll] = useState(() => new ChatScrollController());
  useEffect(() => c.setScrollToLatest(() => scroll.toLatest(true, LATEST_SCROLL_MS)), [c, scroll]);
  const texts = useMemo(() => chineseChatKitTexts(tr('please_send_message')), []);
  const stretch = useDrawnStretch(c.messages, idOfMessage);
  // the rows keep the same handlers and looks from render to render, so a redraw of the page (the window's
  // countdown, every second) draws no message again
  const cellHandlers: CellHandlers = {
    onResend: (m) => void c.resendMessage(m),
    voicePlayer: voices,
    convertVoice: (id, url, msg) => c.convertOggToMp3(id, url, msg),
    ...(onOpenFile
      ? {
          onOpenFile: (file: BusinessFile) =>
            void onOpenFile(file)
              .catch(() => undefined)
              .then(() => c.trackPageView()),
        }
      : {}),
    ...(onOpenDocument
      ? {
          // the preview names a template's document by its address, whatever name its bubble shows
          onOpenDocument: (_shown: string, url: string) =>
            void onOpenDocument(lastPathSegment(url) ?? '', url)
              .catch(() => undefined)
              .then(() => c.trackPageView()),
        }
      : {}),
    ...(onOpenLocation
      ? {
          onOpenLocation: (location: PBLocation) =>
            void onOpenLocation(location)
              .catch(() => undefined)
              .then(() => c.trackPageView()),
        }
      : {}),
    ...(onPlayVideo ? { onPlayVideo: (link: string) => void onPlayVideo(link).catch(() => undefined) } : {}),
    ...(onSaveImage ? { onImageActions: (link: string) => showImageActions(link, onSaveImage) } : {}),
    ...(onOpenOutsideLink
      ? { onOpenAdLink: (link: string) => void onOpenOutsideLink(link).catch(() => undefined) }
      : {}),
  };
  const rowOptions = useStableRowOptions(cellHandlers);

  if (c.loading)
    return (
      <div data-testid="business-chat-loading" style={{ height: '100%' }}>
        <DefaultLoadingLook />
      </div>
    );

  if (c.noPermission)
    return (
      <div data-testid="business-chat" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBar controller={c} onBack={onBack} />
        <div
          data-testid="business-chat-no-permission"
          style={{ flex: 1, display: 'flex', alignItems: 'center' }}
        >
          <div style={{ width: '100%' }}>
            <CustomEmptyView iconBuilder={emptyMessageListPicture} textBuilder={() => tr('no_permission')} />
          </div>
        </div>
      </div>
    );

  const savePicture = onSaveImage && ((link: string) => void onSaveImage(link).catch(() => undefined));
  const kitMessages = kitListOf(stretch.drawn);
  const windowTip =
    tip === '' ? null : (
      <div
        data-testid="business-chat-window-tip"
        style={{ textAlign: 'center', color: GREY, fontSize: 12, padding: '14px 16px 30px' }}
      >
        {tr(tip)}
      </div>
    );
  const owners = c.conversation?.ownerUserInfo ?? [];
  const hasOwners = owners.length > 0;
  const ownerNames = owners.map((o) => o.nickname).join('，');
  const openCompany = onOpenCompany
    ? () =>
        void onOpenCompany(c.identity?.companyId ?? 0n)
          .catch(() => undefined)
          .then(() => {
            void c.identifyVisitor();
            c.trackPageView();
          })
    : undefined;

  return (
    <div data-testid="business-chat" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar
        controller={c}
        onBack={onBack}
        onOpenCompany={openCompany}
        onCreateCustomer={
          onCreateCustomer &&
          (() => {
            c.trackEvent(NEW_CUSTOMER_EVENT);
            void onCreateCustomer()
              .then((result) => {
                const companyId = resultText(result, 'company_id');
                return companyId === undefined ? undefined : c.bindCreatedCustomer(companyId);
              })
              .catch(() => undefined)
              .then(() => c.trackPageView());
          })
        }
        onChooseCustomer={
          onChooseCustomer &&
          (() => {
            c.trackEvent(BIND_CUSTOMER_EVENT);
            void onChooseCustomer()
              .then((result) => {
                const customerId = resultText(result, 'customer_id');
                return customerId === undefined ? undefined : c.bindExistingCustomer(customerId);
              })
              .catch(() => undefined)
              .then(() => c.trackPageView());
          })
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          data-testid="business-chat-messages"
          style={{ position: 'absolute', inset: 0, top: hasOwners ? OWNER_LINE_HEIGHT : 0 }}
        >
          <ChatView
            messages={kitMessages}
            user={AGENT}
            theme={CHAT_KIT_THEME_A}
            texts={texts}
            isLastPage={c.noMoreHistory && stretch.hidden === 0}
            onEndReached={() => {
              // older messages already held are drawn before the service is asked for more
              if (stretch.hidden === 0) return c.loadOlderMessages();
              stretch.drawOlder();
              return Promise.resolve();
            }}
            onEndReachedThreshold={END_THRESHOLD}
            scrollController={scroll}
            dateText={dateText}
            footerBuilder={() => windowTip}
            customContentEnabled={c.loadFailed}
            // a first load that failed ends here with a way to try again: without it the page would stay on
            // "Bad network" until it is left and opened anew
            customContent={
              <div
                data-testid="business-chat-network-error"
                style={{ margin: 'auto', padding: '0 24px', textAlign: 'center', color: GREY, fontSize: 12 }}
              >
                <ResourceSvgImage asset={ZuvoResource.icon.iconNetError} />
                <div style={{ marginTop: 10 }}>{tr('network_error')}</div>
                <Button
                  data-testid="business-chat-retry"
                  size="small"
                  style={{ marginTop: 12 }}
                  onClick={() => void c.retry()}
                >
                  {tr('retry')}
                </Button>
              </div>
            }
            customEmptyState={
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column-reverse' }}>
                {windowTip}
                <div style={{ margin: 'auto', color: GREY }}>{texts.emptyChatPlaceholder}</div>
              </div>
            }
            customBottomView={null}
            rowOptions={rowOptions}
            {...(savePicture
              ? { galleryFooter: (image) => <PictureSaveRow onSave={() => savePicture(image.uri)} /> }
              : {})}
          />
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {hasOwners && (
            <div data-testid="business-chat-owners">
              {/* one line that unfolds over the messages when the names do not fit */}
              <ExpandableTextRow
                label={`${tr('owner')}:`}
                value={ownerNames}
                emptyText={tr('no_owner')}
                labelStyle={{ color: GREY }}
                rowStyle={{
                  minHeight: OWNER_LINE_HEIGHT,
                  boxSizing: 'border-box',
                  padding: '8px 16px',
                  fontSize: 13,
                }}
              />
            </div>
          )}
          <OfflineStrip connected={c.online} />
        </div>
      </div>
      <Composer
        controller={c}
        onOpenTemplates={onOpenTemplates}
        onPickCloudDisk={onPickCloudDisk}
        onPickGallery={onPickGallery}
        onTakePhoto={onTakePhoto}
        onOpenTalkScripts={onOpenTalkScripts}
        negotiationIntro={negotiationIntro}
        moreItems={moreItems}
        voiceRecorder={voiceRecorder}
      />
    </div>
  );
}
