import { Cubit } from '../../../platform/state';

/** A player of a video on the network. */
export interface NetworkVideoPlayer {
  /** Settles once the player knows the video (its size and length); fails when it cannot play it. */
  initialise(): Promise<void>;
  dispose(): void;
  /** The element that shows the video, when the player draws in the page (the browser's does). */
  readonly view?: HTMLVideoElement;
}

export type NetworkVideoPlayerFactory = (url: URL) => NetworkVideoPlayer;

export type NetworkVideoState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'initialising' }
  | { readonly kind: 'ready'; readonly player: NetworkVideoPlayer }
  | { readonly kind: 'failed'; readonly error: unknown };

/** An address a chat video may play from: http or https only. */
export function videoUrlOf(address: string): URL {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new TypeError(`not a video address: ${url.protocol}`);
  return url;
}

/**
 * The player of a Business chat video, in its bubble and in its full-screen preview alike: the message's
 * address is read, a network player made for it and initialised, and the view follows the state. Closing
 * disposes the player, also one still initialising.
 */
export class NetworkVideoCubit extends Cubit<NetworkVideoState> {
  private player: NetworkVideoPlayer | undefined;

  constructor(private readonly create: NetworkVideoPlayerFactory) {
    super({ kind: 'idle' });
  }

  async initialise(address: string): Promise<void> {
    this.player?.dispose();
    this.player = undefined;
    this.emit({ kind: 'initialising' });
    let player: NetworkVideoPlayer | undefined;
    try {
      player = this.create(videoUrlOf(address));
      this.player = player;
      await player.initialise();
      if (!this.isClosed && this.player === player) this.emit({ kind: 'ready', player });
    } catch (error) {
      if (!this.isClosed && this.player === player) this.emit({ kind: 'failed', error });
    }
  }

  override async close(): Promise<void> {
    this.player?.dispose();
    this.player = undefined;
    await super.close();
  }
}

/** The browser's player: a video element that has read the video's metadata. */
export function browserVideoPlayer(doc: Document = document): NetworkVideoPlayerFactory {
  return (url) => {
    const video = doc.createElement('video');
    video.preload = 'metadata';
    video.playsInline = true;
    return {
      view: video,
      initialise: () =>
        new Promise<void>((resolve, reject) => {
          video.onloadedmetadata = () => resolve();
          video.onerror = () => reject(new Error(`the video did not load: ${url.href}`));
          video.src = url.href;
        }),
      dispose: () => {
        video.onloadedmetadata = null;
        video.onerror = null;
        video.removeAttribute('src');
        video.load();
      },
    };
  };
}
