import type { VoiceChannel, VoiceMethodCall } from '../../packages/chat-ui';

/** One take of the recorder, as a device would hand it over. */
export interface RecordedTake {
  readonly blob: Blob;
  readonly seconds: number;
}

/**
 * Where the takes come from: the browser's microphone, or a script (tests and devices without one) that
 * answers a fixed take.
 */
export interface TakeSource {
  available(): boolean;
  /** `onLevel` hears the sound level (0 to 1) now and then while the take runs. */
  start(onLevel?: (level: number) => void): Promise<void>;
  stop(): Promise<RecordedTake>;
}

/**
 * A source that records nothing and answers the given take, telling the given levels as it starts;
 * `available` false plays a device without one.
 */
export function scriptedTakes(
  take: RecordedTake,
  available = true,
  levels: readonly number[] = [],
): TakeSource {
  let started = false;
  return {
    available: () => available,
    start: async (onLevel) => {
      started = true;
      for (const level of levels) onLevel?.(level);
    },
    stop: async () => {
      if (!started) throw new Error('the recorder was not started');
      started = false;
      return take;
    },
  };
}

/** How often the microphone's level is told while a take runs. */
export const LEVEL_INTERVAL_MS = 200;

/** The root mean square of a frame of samples (-1 to 1), as a level from 0 to 1. */
export function levelOf(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const v of samples) sum += v * v;
  return Math.min(1, Math.sqrt(sum / samples.length));
}

/** Listens to a stream's level until the returned stop; nothing where the browser has no audio graph. */
function levelMeter(
  win: Window & typeof globalThis,
  stream: MediaStream,
  onLevel: (level: number) => void,
): () => void {
  if (typeof win.AudioContext !== 'function') return () => undefined;
  const context = new win.AudioContext();
  const analyser = context.createAnalyser();
  context.createMediaStreamSource(stream).connect(analyser);
  const frame = new Float32Array(analyser.fftSize);
  const timer = win.setInterval(() => {
    analyser.getFloatTimeDomainData(frame);
    onLevel(levelOf(frame));
  }, LEVEL_INTERVAL_MS);
  return () => {
    win.clearInterval(timer);
    void context.close().catch(() => undefined);
  };
}

/** The browser's microphone through MediaRecorder. */
export function microphoneTakes(win: Window & typeof globalThis = window): TakeSource {
  let recorder: MediaRecorder | undefined;
  let chunks: Blob[] = [];
  let startedAt = 0;
  let stopMeter: () => void = () => undefined;
  return {
    available: () => typeof win.MediaRecorder === 'function' && !!win.navigator.mediaDevices?.getUserMedia,
    async start(onLevel) {
      const stream = await win.navigator.mediaDevices.getUserMedia({ audio: true });
      chunks = [];
      recorder = new win.MediaRecorder(stream);
      recorder.ondataavailable = (e) => chunks.push(e.data);
      startedAt = win.performance.now();
      recorder.start();
      stopMeter();
      stopMeter = onLevel ? levelMeter(win, stream, onLevel) : () => undefined;
    },
    stop() {
      const current = recorder;
      if (!current) return Promise.reject(new Error('the recorder was not started'));
      recorder = undefined;
      stopMeter();
      stopMeter = () => undefined;
      return new Promise<RecordedTake>((resolve) => {
        current.onstop = () => {
          for (const track of current.stream.getTracks()) track.stop();
          const seconds = (win.performance.now() - startedAt) / 1000;
          resolve({ blob: new Blob(chunks, { type: current.mimeType || 'audio/webm' }), seconds });
        };
        current.stop();
      });
    },
  };
}

/** A take's file extension by the recorder's container, so the upload is typed as sound. */
const EXTENSIONS: readonly (readonly [RegExp, string])[] = [
  [/^audio\/webm\b/i, 'weba'],
  [/^audio\/ogg\b/i, 'ogg'],
  [/^audio\/(mp4|aac|x-m4a)\b/i, 'm4a'],
  [/^audio\/(wav|wave|x-wav)\b/i, 'wav'],
  [/^audio\/mpeg\b/i, 'mp3'],
];

export function extensionOf(type: string): string {
  return EXTENSIONS.find(([pattern]) => pattern.test(type))?.[1] ?? 'weba';
}

/**
 * The voice recorder channel of the browser host: the chat kit's bridge calls "init", "start" and "stop";
 * the answers come back as the native recorder's calls with the bridge's id. Takes are kept in memory
 * under a path of their own, which the chat's uploader reads.
 */
export class WebVoiceRecorder implements VoiceChannel {
  private handler: ((call: VoiceMethodCall) => Promise<void>) | undefined;
  private readonly takes = new Map<string, Blob>();
  private count = 0;

  constructor(private readonly source: TakeSource) {}

  setHandler(handler: ((call: VoiceMethodCall) => Promise<void>) | undefined): void {
    this.handler = handler;
  }

  /** The bytes of a take by its path. */
  async read(path: string): Promise<Blob> {
    const blob = this.takes.get(path);
    if (!blob) throw new Error(`no recording at ${path}`);
    return blob;
  }

  async invoke(method: 'init' | 'start' | 'stop', args: Readonly<Record<string, unknown>>): Promise<unknown> {
    const id = args['id'];
    const key = args['key'] ?? null;
    const answer = (name: string, values: Record<string, unknown>) =>
      this.handler?.({ method: name, arguments: { id, key, ...values } });
    switch (method) {
      case 'init':
        await answer('onInit', { result: this.source.available() ? 'success' : 'fail' });
        return null;
      case 'start':
        try {
          // the button's volume picture follows the level
          await this.source.start(
            (level) => void answer('onAmplitude', { result: 'success', amplitude: level.toFixed(2) }),
          );
          await answer('onStart', { result: 'success' });
        } catch {
          await answer('onStart', { result: 'fail' });
        }
        return null;
      case 'stop': {
        let take: RecordedTake;
        try {
          take = await this.source.stop();
        } catch {
          await answer('onStop', { result: 'fail' });
          return null;
        }
        const path = `/recordings/voice_${++this.count}.${extensionOf(take.blob.type)}`;
        this.takes.set(path, take.blob);
        await answer('onStop', {
          result: 'success',
          voicePath: path,
          audioTimeLength: take.seconds.toFixed(1),
        });
        return null;
      }
    }
  }
}
