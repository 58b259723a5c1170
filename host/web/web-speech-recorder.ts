/*
 * Records speech in the browser and keeps each finished take in memory as a blob under the path
 * its caller chose. A caller opens the recorder, adds progress listeners, starts with a format
 * that picks the compressed or the WAV source, and stops to get the path back. While a take runs,
 * the source updates a shared level that a timer turns into reports. The path then leads to the
 * blob, a playable URL or a measured length.
 */
import type {
  SpeechRecorderHost,
  SpeechRecordingProgress,
  SpeechRecordingSettings,
} from '../../app/platform/host';
import { wavTakes } from './wav-takes';
import { extensionOf, microphoneTakes, type TakeSource } from './web-voice-recorder';

/** Where the browser keeps its takes: in memory, under paths of their own. */
export const WEB_TEMPORARY_DIRECTORY = '/tmp/voice';

/** The compressed voice types the browser's MediaRecorder is asked for, best first. */
const COMPRESSED_TYPES = ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/mp4', 'audio/aac'];

/**
 * The longest measure waits for an audio element that reports neither metadata nor an error.
 */
const MEASURE_TIMEOUT_MS = 3_000;

export interface WebSpeechRecorderSources {
  readonly compressed: TakeSource;
  readonly wav: TakeSource;
  /** The compressed type the browser records, or nothing. */
  readonly compressedType: () => string | undefined;
}

/** The browser's own sources: MediaRecorder for the compressed take, the audio graph for WAV. */
export function browserSpeechSources(win: Window & typeof globalThis): WebSpeechRecorderSources {
  return {
    compressed: microphoneTakes(win),
    wav: wavTakes(win),
    // The list's order decides: the first type the browser supports wins, and without
    // MediaRecorder there is none.
    compressedType: () => {
      const recorder = win.MediaRecorder as typeof MediaRecorder | undefined;
      if (typeof recorder !== 'function') return undefined;
      return COMPRESSED_TYPES.find((t) => recorder.isTypeSupported(t));
    },
  };
}

/**
 * Converts a linear level to decibels with one decimal: 0.5 gives -6, 1 gives 0. Zero has no
 * finite logarithm, so silence is reported as -160.
 */
const decibelsOf = (level: number) => (level > 0 ? Math.round(20 * Math.log10(level) * 10) / 10 : -160);

/**
 * The speech recorder of the browser host. The browser has no audio session to set up and asks for the
 * microphone itself; a take lives in memory under its path until the page is reloaded.
 */
export class WebSpeechRecorder implements SpeechRecorderHost {
  private opened = false;
  /**
   * Set only while a take runs, so it also serves as the recording flag.
   */
  private source: TakeSource | undefined;
  private path = '';
  private startedAt = 0;
  private level = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Keyed by the function itself: adding the same listener again replaces its interval and does
   * not report twice.
   */
  private readonly listeners = new Map<(p: SpeechRecordingProgress) => void, number>();
  private readonly takes = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  constructor(
    private readonly win: Window & typeof globalThis,
    private readonly sources: WebSpeechRecorderSources = browserSpeechSources(win),
  ) {}

  async permissionGranted(): Promise<boolean> {
    try {
      const status = await this.win.navigator.permissions?.query({ name: 'microphone' as PermissionName });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  }

  /**
   * Asks by opening a stream, then stops its tracks at once so the microphone does not stay on. A
   * refusal answers false; other failures, such as a missing device, are thrown on.
   */
  async requestPermission(): Promise<boolean> {
    const devices = this.win.navigator.mediaDevices;
    if (!devices?.getUserMedia) return false;
    try {
      const stream = await devices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      if (error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError'))
        return false;
      throw error;
    }
  }

  async configureAudioSession(): Promise<void> {}

  async open(): Promise<void> {
    if (!this.sources.compressed.available() && !this.sources.wav.available())
      throw new Error('this browser cannot record');
    this.opened = true;
  }

  async isOpen(): Promise<boolean> {
    return this.opened;
  }

  async compressedExtension(): Promise<string | undefined> {
    if (!this.sources.compressed.available()) return undefined;
    const type = this.sources.compressedType();
    return type ? extensionOf(type) : undefined;
  }

  async onProgress(listener: (p: SpeechRecordingProgress) => void, intervalMs: number): Promise<() => void> {
    this.listeners.set(listener, intervalMs);
    return () => void this.listeners.delete(listener);
  }

  /**
   * The source is remembered only once it has started, so a failed start leaves the recorder idle
   * and free to try again.
   */
  async start(settings: SpeechRecordingSettings): Promise<void> {
    if (!this.opened) throw new Error('the recorder is not open');
    if (this.source) throw new Error('a recording is running');
    const source = settings.format === 'wav' ? this.sources.wav : this.sources.compressed;
    this.level = 0;
    await source.start((level) => (this.level = level));
    this.source = source;
    this.path = settings.path;
    this.startedAt = this.win.performance.now();
    // One timer serves all listeners at the shortest interval asked for, at most 500 ms: with 200
    // and 1000 both are told every 200 ms. A listener added during a take does not change the
    // pace.
    const interval = Math.min(...this.listeners.values(), 500);
    this.timer = setInterval(() => {
      const report = {
        elapsedMs: Math.round(this.win.performance.now() - this.startedAt),
        decibels: decibelsOf(this.level),
      };
      // Goes over a copy, so a listener may remove itself or others while being told.
      for (const l of [...this.listeners.keys()]) l(report);
    }, interval);
  }

  async stop(): Promise<string | undefined> {
    const source = this.source;
    // Cleared before the wait below, so a second stop meanwhile answers undefined instead of
    // ending the same source twice.
    this.source = undefined;
    clearInterval(this.timer);
    this.timer = undefined;
    if (!source) return undefined;
    const take = await source.stop();
    this.takes.set(this.path, take.blob);
    return this.path;
  }

  async isRecording(): Promise<boolean> {
    return this.source !== undefined;
  }

  async close(): Promise<void> {
    // A failing stop must not keep the recorder from closing. Finished takes stay readable
    // afterwards.
    if (this.source) await this.stop().catch(() => undefined);
    this.listeners.clear();
    this.opened = false;
  }

  async temporaryDirectory(): Promise<string> {
    return WEB_TEMPORARY_DIRECTORY;
  }

  async exists(path: string): Promise<boolean> {
    return this.takes.has(path);
  }

  async read(path: string): Promise<Blob> {
    const blob = this.takes.get(path);
    if (!blob) throw new Error(`no recording at ${path}`);
    return blob;
  }

  /**
   * Creates one object URL per path and hands out the same one on later calls; an unknown path
   * rejects through read.
   */
  async playableUrl(path: string): Promise<string> {
    const known = this.urls.get(path);
    if (known) return known;
    const url = this.win.URL.createObjectURL(await this.read(path));
    this.urls.set(path, url);
    return url;
  }

  /** The audio element's length; a take without one in its header (MediaRecorder's WebM) tells nothing. */
  async measure(path: string): Promise<number | undefined> {
    const url = await this.playableUrl(path);
    const audio = new this.win.Audio();
    return new Promise<number | undefined>((resolve) => {
      // Whichever comes first, metadata, error or timeout, settles the promise; later calls change
      // nothing.
      const done = (ms: number | undefined) => {
        clearTimeout(timeout);
        audio.removeAttribute('src');
        resolve(ms);
      };
      const timeout = setTimeout(() => done(undefined), MEASURE_TIMEOUT_MS);
      // The handlers are in place before src starts the load. A duration of 2.5 s answers 2500, an
      // infinite one undefined.
      audio.onloadedmetadata = () =>
        done(Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : undefined);
      audio.onerror = () => done(undefined);
      audio.preload = 'metadata';
      audio.src = url;
    });
  }

  async releasePlayer(): Promise<void> {}
}
