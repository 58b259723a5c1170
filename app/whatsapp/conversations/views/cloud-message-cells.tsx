import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { OnDemandImageGallery, type GalleryImage } from '../../../../packages/chat-ui';
import { SpinLoading } from 'antd-mobile';
import { DownlandOutline } from 'antd-mobile-icons';
import { FilePreviewRoute, FileTypeIcon, ResourceImage } from '../../../design/resources';
import { tr } from '../../../i18n';
import { FileSizeFormatter } from '../../../util/format/file-size';
import { coordinateText } from '../../../platform/map';
import { getLogger } from '../../../platform/log';
import { WhatsappAddresses } from '../../model/route-addresses';
import type { PBAudio, PBLocation } from '../../../proto/gen/conversation_pb';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { Colors, Fonts } from '../../../design';
import { htmlVoicePlayer, type VoicePlayer } from '../../media/model/voice-players';
import { VoicePlayerCubit } from '../../media/state/voice-player-cubit';
import { CloudVoiceCell, type CloudVoice } from './cloud-voice-cell';
import { voiceExtension } from '../../media/model/chat-media';
import { chatFileStoreFrom, cloudChatTheme, tapCloudMessage } from '../model/cloud-chat-view';
import {
  WhatsappImageMessage,
  WhatsappLocationMessage,
  WhatsappVoiceMessage,
  isLocalEcho,
  messageKey,
  type WhatsappMessage,
} from '../../model/whatsapp-message';
import { UploadMime } from '../../../files';

/** A picture of a cloud message: its address and the smaller copy the bubble shows. */
export interface CloudPicture {
  readonly url: string;
  readonly thumbnailUrl: string;
  /** The size the bubble gives it, kept while the picture loads or when it cannot. */
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture of `width` × `height` takes in the chat, within `max` points: a very tall or very wide
 * one is cut to 80 across, a picture without a known size takes the whole square.
 */
export function fitImageSize(width: number, height: number, max = 240): { width: number; height: number } {
  if (height < 1 || width < 1) return { width: max, height: max };
  if (width * 3 < height) return { width: 80, height: max };
  if (height * 3 < width) return { width: max, height: 80 };
  if (width < height) {
    const h = Math.min(max, height);
    return { width: (h * width) / height, height: h };
  }
  if (height < width) {
    const w = Math.min(max, width);
    return { width: w, height: (w * height) / width };
  }
  return { width: Math.min(max, width), height: Math.min(max, height) };
}

/** The media a cloud message carries beside its text and file. */
export interface CloudMessageMedia {
  readonly image?: CloudPicture;
  readonly location?: Pick<PBLocation, 'name' | 'address' | 'latitude' | 'longitude'>;
  readonly audio?: Pick<PBAudio, 'fileId' | 'link' | 'duration'>;
}

const PROCESS = 'x-oss-process=';
const QUOTED_IMAGE_MAX = 80;

/** The storage's resized copy of a picture: asked once, an address that already asks stays as it is. */
export function imageThumbUrl(url: string): string {
  if (url.includes(PROCESS)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${PROCESS}image/resize,l_600`;
}

/** The storage's still frame of a video, its poster: asked once, as for a picture's resized copy. */
export function videoSnapshotUrl(url: string): string {
  if (url.includes(PROCESS)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${PROCESS}video/snapshot,t_1000,m_fast,ar_auto`;
}

/** What of a message the bubble draws as a picture, a place or a voice. */
export function cloudMessageMedia(m: WhatsappMessage): CloudMessageMedia {
  if (m instanceof WhatsappImageMessage && m.details.url !== '')
    return {
      image: {
        url: m.details.url,
        thumbnailUrl: imageThumbUrl(m.details.url),
        // beside a quote the picture is kept small, the quote is what the reply is about
        ...fitImageSize(
          m.details.width,
          m.details.height,
          m.details.besideQuote ? QUOTED_IMAGE_MAX : undefined,
        ),
      },
    };
  if (m instanceof WhatsappLocationMessage) return { location: m.body };
  if (m instanceof WhatsappVoiceMessage)
    return {
      audio: {
        fileId: m.fileId,
        link: m.url,
        duration: Number.isFinite(m.durationSeconds)
          ? BigInt(Math.max(0, Math.trunc(m.durationSeconds)))
          : 0n,
      },
    };
  return {};
}

/** A message's identity in the lists: its local id, or its time and sequence when it has none. */
export { messageKey };

/** What the media cells of one chat share: its gallery, its map page, its voice player and its taps. */
export interface CloudCells {
  openPicture(key: string): void;
  /** Where a voice plays from: a better source this device knows for the message, else its own address. */
  readonly voiceSource: (messageId: string, url: string) => Promise<string>;
  openLocation(place: NonNullable<CloudMessageMedia['location']>): void;
  /** The chat's one voice player: a voice at a time. */
  readonly voices: VoicePlayerCubit<CloudVoice>;
  /** The stop hook of the chat's views: what plays stops. */
  stopVoice(): Promise<void>;
  /** A tap on a message: a medium, file or place is counted and opens; other kinds do nothing. */
  tap(m: WhatsappMessage): void;
  /** The chat's pictures full screen while one is open, else nothing: the page places it over the chat. */
  readonly gallery: ReactNode;
  /** Counts a tap on a voice, with the type its address names. */
  voiceTapped(url: string): void;
}

export interface CloudCellOptions {
  /** Where a voice plays from; without it the address plays as it is. */
  readonly voiceSource?: (messageId: string, url: string) => Promise<string>;
  /** Counts the taps on media, files and places. */
  readonly track?: (event: string, properties: Record<string, unknown>) => void;
  /** The start of the chat file store's addresses (the build's unless given). */
  readonly fileStore?: string;
}

/**
 * Tells the user once each time a voice of the chat could not be played (its strip has gone back to its
 * still icon by then); a failure to stop the voice before is not one.
 */
export function useVoicePlayFailure(voices: VoicePlayerCubit<CloudVoice>, tell: () => void): void {
  const told = useRef(tell);
  useLayoutEffect(() => {
    told.current = tell;
  });
  useEffect(() => {
    const sub = voices.stream.subscribe((s) => {
      if (s.kind === 'failed' && s.message !== undefined) told.current();
    });
    return () => sub.unsubscribe();
  }, [voices]);
}

/**
 * The media cells' actions for the chat's messages (oldest first): a picture opens the gallery over all the
 * chat's pictures, a video or file the file preview, a place the map page, and one player per voice goes
 * with the page.
 */
export function useCloudCells(
  messages: readonly WhatsappMessage[],
  open: ((location: string) => Promise<unknown>) | undefined,
  createVoicePlayer?: (messageId: string) => VoicePlayer,
  options: CloudCellOptions = {},
): CloudCells {
  const { voiceSource = noConversion, track = noTracking } = options;
  const [voices] = useState(
    () =>
      new VoicePlayerCubit<CloudVoice>({
        makePlayer: () => (createVoicePlayer ?? htmlVoicePlayer)('cloud-chat'),
        source: (v) => voiceSource(v.id, v.url),
        download: async (v) => v.fetch?.(),
        log,
      }),
  );
  useEffect(() => () => void voices.close(), [voices]);
  // leaving the app for another stops the voice that plays
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const hidden = () => {
      if (document.visibilityState === 'hidden') void voices.stop().catch(() => undefined);
    };
    document.addEventListener('visibilitychange', hidden);
    return () => document.removeEventListener('visibilitychange', hidden);
  }, [voices]);
  const [fileStore] = useState(() => options.fileStore ?? chatFileStoreFrom());
  const pictures = useMemo<GalleryImage[]>(
    () =>
      messages.flatMap((m) => {
        const image = cloudMessageMedia(m).image;
        return image ? [{ id: messageKey(m), uri: image.url }] : [];
      }),
    [messages],
  );
  // the gallery follows the picture by its message: a picture arriving meanwhile does not shift it
  const [shownPicture, setShownPicture] = useState<string>();
  const closeGallery = useCallback(() => setShownPicture(undefined), []);
  const galleryAt = shownPicture === undefined ? -1 : pictures.findIndex((p) => p.id === shownPicture);
  const openPicture = (key: string) => {
    if (pictures.some((p) => p.id === key)) setShownPicture(key);
  };
  const openLocation = (place: NonNullable<CloudMessageMedia['location']>) =>
    void open?.(
      WhatsappAddresses.mapLocation.location({
        address: place.address,
        name: place.name,
        latitude: coordinateText(place.latitude),
        longitude: coordinateText(place.longitude),
      }),
    );
  return {
    voices,
    stopVoice: () => voices.stop(),
    voiceSource,
    openPicture,
    openLocation,
    tap: (m) =>
      tapCloudMessage(m, {
        track,
        fileStore,
        openPicture: (picture) => openPicture(messageKey(picture)),
        openPreview: (target) => void open?.(FilePreviewRoute.location(target)),
        openLocation,
      }),
    voiceTapped: (url) => {
      try {
        track(VOICE_TAP_EVENT, { requirement_id: 28, type: voiceTypeOf(url) ?? null });
      } catch {
        // a count that cannot be kept never holds the voice back
      }
    },
    gallery:
      galleryAt < 0 ? null : (
        <OnDemandImageGallery images={pictures} initialIndex={galleryAt} onClose={closeGallery} />
      ),
  };
}

const CELL_MAX_WIDTH = 240;
const MAP_WIDTH = 240;
const VOICE_TAP_EVENT = 'leads_whatsapp_play_audio_click';

/** The type a voice's address names by its extension; nothing for one of no known type. */
export function voiceTypeOf(url: string): string | undefined {
  const extension = voiceExtension(url);
  return extension === '' ? undefined : UploadMime.byName(`voice.${extension}`);
}

const log = getLogger('CloudMessageCells');

/**
 * A picture's address as a log may hold it: signed storage addresses carry their access keys in the query
 * and fragment, so only the origin and path are kept. A text that is no address is not logged at all.
 */
export function loggableAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(not an address)';
  }
}

const CLOUD_THEME = cloudChatTheme();

/**
 * A shared place in the cloud chat: the map picture, then its name and its address, each only when it has
 * one. Its margins are the chat theme's message insets, so it lines up with the text bubbles around it (the
 * Business chat draws its own, wider cell).
 */
export function CloudLocationCell({ location }: { location: Pick<PBLocation, 'name' | 'address'> }) {
  const { messageInsetsHorizontal: across, messageInsetsVertical: down } = CLOUD_THEME;
  const line = { padding: `0 ${across}px`, overflowWrap: 'anywhere' } as const;
  return (
    <div
      data-testid="cloud-location-cell"
      style={{
        // the border sits outside the cell's width, so the map picture keeps its full width inside it
        width: CELL_MAX_WIDTH,
        background: Colors.whiteColor1,
        borderWidth: 1,
        borderStyle: 'solid',
        borderColor: Colors.grayColor3,
        borderRadius: 8,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.map} width={MAP_WIDTH} />
      <div data-testid="cloud-location-gap" style={{ height: down }} />
      {location.name !== '' && (
        <div
          data-testid="cloud-location-name"
          style={{ ...line, fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 }}
        >
          {location.name}
        </div>
      )}
      {location.address !== '' && (
        <div
          data-testid="cloud-location-address"
          style={{ ...line, fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor3 }}
        >
          {location.address}
        </div>
      )}
      <div data-testid="cloud-location-gap" style={{ height: down }} />
    </div>
  );
}

/**
 * A chat picture at its display size: a spinner over it while it loads, the error mark in its box when it
 * cannot be loaded, the box keeping its size either way.
 */
function CloudPicture({ address, width, height }: { address: string; width: number; height: number }) {
  const [outcome, setOutcome] = useState<{ address: string; loaded: boolean }>();
  const settled = outcome?.address === address ? outcome : undefined;
  const over = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <span
      data-testid="cloud-chat-picture"
      data-state={settled === undefined ? 'loading' : settled.loaded ? 'loaded' : 'failed'}
      style={{ position: 'relative', display: 'block', width, height, borderRadius: 8, overflow: 'hidden' }}
    >
      <img
        data-testid="cloud-chat-image"
        src={address}
        alt=""
        width={width}
        height={height}
        style={{
          display: 'block',
          objectFit: 'cover',
          background: Colors.grey96b,
          visibility: settled?.loaded === false ? 'hidden' : 'visible',
        }}
        onLoad={() => setOutcome({ address, loaded: true })}
        // a picture that does not load is a debug matter, not an error; its signed query never reaches a log
        onError={() => {
          setOutcome({ address, loaded: false });
          log.fine(() => `chat picture did not load: ${loggableAddress(address)}`);
        }}
      />
      {settled === undefined && (
        <span style={over}>
          <SpinLoading style={{ '--size': '20px' }} />
        </span>
      )}
      {settled?.loaded === false && (
        <span data-testid="cloud-chat-image-failed" style={{ ...over, background: Colors.grey96b }}>
          <ResourceSvgImage asset={ZuvoResource.icon.iconError} width={24} height={24} />
        </span>
      )}
    </span>
  );
}

/** A cloud message's picture, place or voice cell; nothing for a message without one. */
export function CloudMediaCell(p: {
  m: WhatsappMessage;
  cells: CloudCells;
  /** Asks the service to fetch a received voice it does not hold yet. */
  onDownload?: (() => void) | undefined;
}) {
  const { cells, onDownload } = p;
  const key = messageKey(p.m);
  const m = cloudMessageMedia(p.m);
  if (m.image)
    return (
      <CloudPicture
        address={m.image.thumbnailUrl || m.image.url}
        width={m.image.width}
        height={m.image.height}
      />
    );
  // a picture's and a place's taps are the row's (counted first, then opened)
  if (m.location) {
    const place = m.location;
    return <CloudLocationCell location={place} />;
  }
  if (m.audio) {
    const audio = m.audio;
    const cell = (
      <CloudVoiceCell
        voice={{
          id: key,
          url: audio.link,
          local: isLocalEcho(p.m),
          ...(onDownload ? { fetch: onDownload } : {}),
        }}
        seconds={Math.trunc(Number(audio.duration))}
        sent={p.m.info.sentByMe}
        sending={isLocalEcho(p.m) && p.m.info.status === 'sending'}
        player={cells.voices}
        onTap={() => cells.voiceTapped(audio.link)}
      />
    );
    // a voice without its address plays nothing yet: a tap asks the service to fetch it
    return audio.link === '' && onDownload ? <div data-testid="cloud-voice-fetch">{cell}</div> : cell;
  }
  return null;
}

/**
 * The name the type icon is chosen by: the last part of the address's path when it has one (the stored file
 * is what opens), else the file's own name. An address whose last part names no file (a storage key with no
 * extension) says nothing of the type, so the name decides there too: the generic icon would call a
 * document of a known kind unknown.
 */
export function fileIconName(url: string, name: string): string {
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    // not an address (or none yet): the name decides
  }
  const last = decodeURIComponentSafe(path.slice(path.lastIndexOf('/') + 1));
  return last.includes('.') ? last : name;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What a file card leaves of the widest message. */
const FILE_CARD_ROOM = 150;

/**
 * A file message's card: its type icon, name and size. A file the service does not hold yet (no address)
 * offers its fetch with a tap on the whole card, and shows the fetch going on until the file arrives; a tap
 * then asks nothing twice. With an address the card has no tap of its own (the row's tap previews it).
 */
export function CloudFileCard(p: {
  name: string;
  url: string;
  bytes: number;
  fetching: boolean;
  /** The widest a message of the chat may be. */
  maxWidth: number;
  onFetch?: () => void;
}) {
  const missing = p.url === '';
  const fetch =
    missing && !p.fetching && p.onFetch
      ? (e: { stopPropagation(): void }) => {
          // the fetch is not the message's tap (which would count a preview that cannot open)
          e.stopPropagation();
          p.onFetch?.();
        }
      : undefined;
  return (
    <div
      data-testid="cloud-file-card"
      {...(fetch ? { role: 'button', 'aria-label': `download ${p.name}`, onClick: fetch } : {})}
      style={{
        // the card leaves room for the bubble's insets and the row's marks beside the widest message
        width: Math.max(0, p.maxWidth - FILE_CARD_ROOM),
        boxSizing: 'border-box',
        padding: 8,
        background: Colors.whiteColor1,
        border: `1px solid ${Colors.greyF0}`,
        borderRadius: 6,
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        cursor: fetch ? 'pointer' : 'default',
      }}
    >
      <ResourceImage
        asset={FileTypeIcon.forExtension(FileTypeIcon.extensionOf(fileIconName(p.url, p.name)))}
        width={40}
        height={40}
      />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ color: Colors.grey33, overflowWrap: 'anywhere' }}>{p.name}</div>
        <div
          style={{
            marginTop: 4,
            fontSize: 12,
            color: Colors.grey5D,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 4,
          }}
        >
          <span>{FileSizeFormatter.format(p.bytes)}</span>
          {missing && p.fetching && (
            <span
              data-testid="cloud-file-fetching"
              style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
            >
              <SpinLoading color="primary" style={{ '--size': '12px' }} />
              {tr('sync_in_progress')}
            </span>
          )}
          {missing && !p.fetching && <DownlandOutline aria-hidden fontSize={16} />}
        </div>
      </div>
    </div>
  );
}

// the cloud service stores voices in a form that plays as it is: without a better source the address plays
const noConversion = (_messageId: string, url: string) => Promise.resolve(url);
const noTracking = () => undefined;
