import { getLogger, type Logger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import type { VoicePlayer, VoicePlayerState } from '../model/voice-players';

/** A voice message as the page's player sees it. */
export interface PlayableVoice {
  readonly id: string;
  /** The audio address; empty while the service has not delivered it. */
  readonly url: string;
  /** Made on this device: its own recording may still be here. */
  readonly local: boolean;
}

export type VoicePlayerCubitState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'downloading'; readonly messageId: string }
  | { readonly kind: 'stopping'; readonly messageId: string }
  | {
      readonly kind: 'playing';
      readonly messageId: string;
      readonly isPlaying: boolean;
      readonly isLoading: boolean;
    }
  | { readonly kind: 'failed'; readonly message?: PlayableVoice };

export interface VoicePlayerDeps<V extends PlayableVoice> {
  /** The page's one audio player, made on the first play. */
  readonly makePlayer: () => VoicePlayer;
  /** A better source than the message's own address (its recording, a converted copy), or none. */
  readonly source: (voice: V) => Promise<string | undefined>;
  /** Asks the service to fetch a received voice it has no address for yet. */
  readonly download: (voice: V) => Promise<void>;
  readonly log?: Logger;
}

const IDLE: VoicePlayerCubitState = Object.freeze({ kind: 'idle' });

/** The extension of an address, without its query: all a failure may log of it. */
const extensionOf = (source: string): string => {
  const path = source.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('.') + 1);
};

/**
 * The voice messages of one chat page, one at a time through one audio player: a tap plays a message, a
 * second tap stops it, a tap on another stops the first and plays the other. A received voice without its
 * address is fetched by the service instead.
 */
export class VoicePlayerCubit<V extends PlayableVoice = PlayableVoice> extends Cubit<VoicePlayerCubitState> {
  private audio: VoicePlayer | undefined;
  private readonly removers: Array<() => void> = [];
  private reported: VoicePlayerState | undefined;
  private readonly log: Logger;

  constructor(private readonly deps: VoicePlayerDeps<V>) {
    super(IDLE);
    this.log = deps.log ?? getLogger('whatsapp.voicePlayer');
  }

  private put(state: VoicePlayerCubitState): void {
    if (!this.isClosed) this.emit(state);
  }

  private player(): VoicePlayer {
    if (this.audio) return this.audio;
    const audio = this.deps.makePlayer();
    this.removers.push(
      audio.onStateChanged((reported) => {
        this.reported = reported;
        const s = this.state;
        if (reported !== 'playing') return this.put(IDLE);
        if (s.kind === 'playing') this.put({ ...s, isPlaying: true, isLoading: false });
        else if (s.kind === 'stopping') {
          void audio.stop().catch(() => undefined);
          this.put(IDLE);
        }
      }),
      audio.onComplete(() => this.put(IDLE)),
    );
    this.audio = audio;
    return audio;
  }

  async play(voice: V): Promise<void> {
    if (!voice.local && voice.url === '') return this.download(voice);
    this.log.fine(`Audio Player 点击语音： ${voice.id} - ${voice.url}`);
    const audio = this.player();
    const s = this.state;
    if (s.kind === 'playing') {
      this.put({ kind: 'stopping', messageId: s.messageId });
      try {
        await audio.stop();
        // a second tap on the message that plays stops it
        if (s.messageId === voice.id) return;
      } catch (error) {
        this.log.fine(`Audio Player Log 停止加载出错 ${String(error)}`);
        this.put({ kind: 'failed' });
      }
    }
    const loading: VoicePlayerCubitState = {
      kind: 'playing',
      messageId: voice.id,
      isPlaying: false,
      isLoading: true,
    };
    this.put(loading);
    let source: string | undefined;
    try {
      source = await this.deps.source(voice);
    } catch (error) {
      this.log.severe('the voice source could not be looked up', error);
    }
    const from = source ?? voice.url;
    // another tap stopped this one while its source was looked up
    if (this.state.kind === 'stopping') return this.put(IDLE);
    this.log.fine(`Audio Player 播放语音： ${from}`);
    try {
      await audio.play(from);
      // the player may have told that it plays before its request returned: that stays
      const now = this.state;
      if (now.kind === 'playing' && now.messageId === voice.id && !now.isPlaying) this.put(loading);
    } catch (error) {
      this.log.fine(`Audio Player Log 播放出错 ${String(error)}`);
      this.put({ kind: 'failed', message: voice });
      this.log.severe(`Audio Player 播放出错: ${extensionOf(from)}`);
    }
  }

  /** The views' stop hook: what plays, or is about to, is stopped before the holder goes idle. */
  async stop(): Promise<void> {
    const s = this.state;
    if (this.audio && (this.reported === 'playing' || s.kind === 'playing')) await this.audio.stop();
    this.put(IDLE);
  }

  private async download(voice: V): Promise<void> {
    const s = this.state;
    if (s.kind === 'downloading' && s.messageId === voice.id) return;
    this.put({ kind: 'downloading', messageId: voice.id });
    try {
      await this.deps.download(voice);
    } catch (error) {
      this.log.severe('the voice could not be asked for', error);
    }
  }

  override async close(): Promise<void> {
    for (const remove of this.removers.splice(0)) remove();
    void this.audio?.dispose().catch(() => undefined);
    await super.close();
  }
}
