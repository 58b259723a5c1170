import { Button, SpinLoading } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { ActionSheet, CancelEntry } from '../../../design/sheets';
import { Toast } from '../../../design/states';
import { getLogger } from '../../../platform/log';
import { useBlocState } from '../../../platform/state';
import {
  NetworkVideoCubit,
  browserVideoPlayer,
  type NetworkVideoPlayer,
  type NetworkVideoPlayerFactory,
} from '../state/network-video-player';
import { VideoBubbleMenu, type BubbleMenuEntry } from './video-bubble-menu';
import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';

const log = getLogger('whatsapp.video_preview');

/** The name a saved video is downloaded under; a second save replaces the first. */
export const SAVED_VIDEO_NAME = 'temp.mp4';

/** Puts the video at an address onto the device; fails when it could not. */
export type VideoSaver = (url: URL) => Promise<void>;

/**
 * The page's address: "video_url" of its arguments, a JSON object or the JSON text of one; an argument
 * that is neither, or holds no text there, gives none.
 */
export function videoAddressOf(args: unknown): string | undefined {
  let value = args;
  if (typeof value === 'string') {
    try {
      value = parseServiceJson(value) as unknown;
    } catch {
      return undefined;
    }
  }
  if (!isJsonObject(value)) return undefined;
  const address = (value as Record<string, unknown>)['video_url'];
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/**
 * The browser's way onto the device: the bytes are fetched first, then handed over as a download under
 * the one name, so a failed fetch saves nothing. A page has no gallery of its own to put a video into and
 * no temporary file to replace: the download is where the video lands, and the browser names a second
 * one beside the first.
 */
export function browserVideoSaver(
  // a save takes the bytes as they are now, never a copy the player left in the cache
  fetchBytes: (url: string) => Promise<Response> = (url) =>
    fetch(url, { credentials: 'omit', cache: 'no-store' }),
  doc: Document = document,
): VideoSaver {
  return async (url) => {
    const res = await fetchBytes(url.href);
    if (!res.ok) throw new Error(`the video answered ${res.status}`);
    const blob = await res.blob();
    const link = doc.createElement('a');
    const objectUrl = URL.createObjectURL(blob);
    link.href = objectUrl;
    link.download = SAVED_VIDEO_NAME;
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
    // the download has taken the bytes once the click was handled
    setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
  };
}

export interface VideoPreviewPageProps {
  /** The route's arguments, holding "video_url". */
  readonly args: unknown;
  readonly tr: (key: string) => string;
  readonly save: VideoSaver;
  readonly onClose: () => void;
  readonly createPlayer?: NetworkVideoPlayerFactory;
}

/** Puts the player's element into its place with its controls and starts it; answers how to take it out. */
function mountVideo(host: HTMLElement, video: HTMLVideoElement): () => void {
  video.controls = true;
  // The full-screen page plays a clip once, as the page itself is made to: it stops at its end, where the
  // controls start it again. The chat kit's own video page would loop it; this page is the one the app opens.
  video.loop = false;
  video.style.maxWidth = '100%';
  video.style.maxHeight = '100%';
  video.dataset['testid'] = 'video-preview-player';
  host.append(video);
  // a browser may refuse to start sound without a tap; the controls then start it
  video.play().catch((error: unknown) => log.fine('the video did not start by itself', error));
  return () => video.remove();
}

/** Shows the player's element in place, started at once with its controls; released with the page. */
function PlayerView({ player }: { player: NetworkVideoPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    return host && player.view ? mountVideo(host, player.view) : undefined;
  }, [player]);
  return (
    <div
      ref={box}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}
    />
  );
}

/**
 * A chat video in full screen: loads the address of its arguments, plays it at once with its controls and
 * offers to save it from its options. A video that cannot be loaded says so and can be tried again.
 */
export function VideoPreviewPage({ args, tr, save, onClose, createPlayer }: VideoPreviewPageProps) {
  const [address] = useState(() => videoAddressOf(args));
  const [holder] = useState(() => new NetworkVideoCubit(createPlayer ?? browserVideoPlayer()));
  const state = useBlocState(holder);
  useEffect(() => {
    if (address !== undefined) void holder.initialise(address);
    return () => void holder.close();
  }, [holder, address]);

  const saveShown = () => {
    if (state.kind !== 'ready' || address === undefined) return;
    let closeSheet = () => undefined as void;
    const items = VideoBubbleMenu.items({
      tr,
      download: () =>
        save(new URL(address)).catch((error: unknown) => {
          // a save that did not happen is told: with no word either way the user would look for a file
          // that is not there
          log.warning('the video was not saved', error);
          Toast.show(tr('save_fail'));
        }),
      close: () => closeSheet(),
    });
    void ActionSheet.show<BubbleMenuEntry, void>({
      items,
      itemBuilder: (entry) => (
        <div
          role="button"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 }}
        >
          {entry.icon}
          {entry.label}
        </div>
      ),
      onSelect: (entry, close) => {
        closeSheet = () => close();
        entry.onSelect();
      },
      cancel: <CancelEntry text={tr('cancel')} />,
    });
  };

  return (
    <div
      data-testid="video-preview-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.black }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 44,
          padding: '0 8px',
          color: Colors.whiteColor1,
        }}
      >
        <button
          type="button"
          aria-label="close"
          onClick={onClose}
          style={{ display: 'flex', background: 'none', border: 0, color: 'inherit', padding: 8 }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.iconMaterialClose} width={24} height={24} />
        </button>
        <span style={{ flex: 1 }} />
        {/* The browser's own video controls take no entry of the app's in their menu: the save entry sits in
            the page's bar instead, shown once the video is ready, as the controls are. */}
        {state.kind === 'ready' && (
          <button
            type="button"
            aria-label="options"
            data-testid="video-preview-options"
            onClick={saveShown}
            style={{ background: 'none', border: 0, color: 'inherit', fontSize: 24, padding: 8 }}
          >
            <MoreOutline />
          </button>
        )}
      </div>
      {address === undefined ? (
        <p
          data-testid="video-preview-error"
          style={{ color: Colors.whiteColor1, textAlign: 'center', padding: 32 }}
        >
          {tr('load_faild')}
        </p>
      ) : state.kind === 'ready' ? (
        <PlayerView player={state.player} />
      ) : state.kind === 'failed' ? (
        <div
          data-testid="video-preview-error"
          style={{ color: Colors.whiteColor1, textAlign: 'center', padding: 32 }}
        >
          <p>{tr('load_faild')}</p>
          <Button color="primary" onClick={() => void holder.initialise(address)}>
            {tr('retry')}
          </Button>
        </div>
      ) : (
        <div
          data-testid="video-preview-loading"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: Colors.whiteColor1,
          }}
        >
          <SpinLoading color="white" style={{ '--size': '20px' }} />
          <div style={{ height: 20 }} />
          Loading
        </div>
      )}
    </div>
  );
}
