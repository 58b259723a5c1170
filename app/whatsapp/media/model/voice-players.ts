/** What a voice player reports as it goes. */
export type VoicePlayerState = 'playing' | 'stopped' | 'paused' | 'completed' | 'released';

/** One voice message's player: plays an address, stops, and tells its state and the end of playback. */
export interface VoicePlayer {
  readonly playerId: string;
  /** Answers its remover. */
  onStateChanged(listener: (state: VoicePlayerState) => void): () => void;
  /** The take played to its end; answers its remover. */
  onComplete(listener: () => void): () => void;
  /** Settles once playback has begun; fails when the address cannot be played. */
  play(url: string): Promise<void>;
  stop(): Promise<void>;
  /** Lets go of the sound; the player is not used again. */
  dispose(): Promise<void>;
}

/** The browser's player: one audio element, made on the first play. */
export function htmlVoicePlayer(
  playerId: string,
  makeAudio: () => HTMLAudioElement = () => new Audio(),
): VoicePlayer {
  const states = new Set<(state: VoicePlayerState) => void>();
  const completions = new Set<() => void>();
  let audio: HTMLAudioElement | undefined;
  let released = false;
  const tell = (state: VoicePlayerState) => {
    for (const l of [...states]) l(state);
  };
  const element = () => {
    if (audio) return audio;
    const made = makeAudio();
    made.addEventListener('playing', () => tell('playing'));
    made.addEventListener('pause', () => {
      if (!made.ended) tell('paused');
    });
    made.addEventListener('ended', () => {
      tell('completed');
      for (const l of [...completions]) l();
    });
    audio = made;
    return made;
  };
  return {
    playerId,
    onStateChanged(listener) {
      states.add(listener);
      return () => void states.delete(listener);
    },
    onComplete(listener) {
      completions.add(listener);
      return () => void completions.delete(listener);
    },
    async play(url) {
      if (released) throw new Error('the voice player was released');
      const a = element();
      a.src = url;
      await a.play();
    },
    async stop() {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
      tell('stopped');
    },
    async dispose() {
      if (released) return;
      released = true;
      if (audio) {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      }
      tell('released');
      states.clear();
      completions.clear();
    },
  };
}

/**
 * The chat page's voice players, one per voice message by its id, made the first time the message is
 * drawn. When one starts playing, every other one is stopped: one voice plays at a time. Letting go of the
 * page releases every player and its subscription and empties both maps.
 */
export class BusinessVoicePlayers {
  private readonly players = new Map<string, VoicePlayer>();
  private readonly subscriptions = new Map<string, () => void>();

  constructor(private readonly make: (playerId: string) => VoicePlayer = (id) => htmlVoicePlayer(id)) {}

  /** The message's player; the same one each time it is drawn. */
  playerFor(messageId: string): VoicePlayer {
    const known = this.players.get(messageId);
    if (known) return known;
    const player = this.make(messageId);
    this.players.set(messageId, player);
    this.subscriptions.set(
      messageId,
      player.onStateChanged((state) => {
        if (state !== 'playing') return;
        for (const other of this.players.values())
          if (other.playerId !== player.playerId) void other.stop().catch(() => undefined);
      }),
    );
    return player;
  }

  /** How many messages hold a player (leak checks). */
  get size(): number {
    return this.players.size + this.subscriptions.size;
  }

  dispose(): void {
    for (const player of this.players.values()) void player.dispose().catch(() => undefined);
    for (const cancel of this.subscriptions.values()) cancel();
    this.players.clear();
    this.subscriptions.clear();
  }
}
