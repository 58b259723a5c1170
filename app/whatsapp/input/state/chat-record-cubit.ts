import { RecordingAudioSession } from '../../../../packages/chat-ui';
import type { SpeechRecorderHost, SpeechRecordingProgress } from '../../../platform/host';
import { getLogger, type Logger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';

export type ChatRecordErrorType = 'start' | 'stop';

export class ChatRecordInitial extends valueClass<Record<string, never>>('ChatRecordState.initial', []) {
  constructor() {
    super({});
  }
}
export class ChatRecordPreparing extends valueClass<{ isRequestingAuthorization: boolean }>(
  'ChatRecordState.preparing',
  ['isRequestingAuthorization'],
) {}
/** Durations are milliseconds; `countDown` only in the last ten seconds. */
export class ChatRecordRecording extends valueClass<{
  isOutside: boolean;
  countDown: number | undefined;
  duration: number | undefined;
}>('ChatRecordState.recording', ['isOutside', 'countDown', 'duration']) {}
export class ChatRecordStopped extends valueClass<{
  isTooShort: boolean;
  filePath: string;
  duration: number;
}>('ChatRecordState.stopped', ['isTooShort', 'filePath', 'duration']) {}
export class ChatRecordUnauthorized extends valueClass<Record<string, never>>(
  'ChatRecordState.unauthorized',
  [],
) {
  constructor() {
    super({});
  }
}
export class ChatRecordError extends valueClass<{ type: ChatRecordErrorType }>('ChatRecordState.error', [
  'type',
]) {}

export type ChatRecordState =
  | ChatRecordInitial
  | ChatRecordPreparing
  | ChatRecordRecording
  | ChatRecordStopped
  | ChatRecordUnauthorized
  | ChatRecordError;

/** The longest take, the shortest one that is sent, and the stretch before the end that counts down. */
export const RECORD_MAX_MS = 300_000;
export const RECORD_MIN_MS = 1_000;
export const RECORD_COUNT_DOWN_MS = 10_000;
export const PROGRESS_INTERVAL_MS = 500;

export interface ChatRecordDeps {
  readonly host: SpeechRecorderHost;
  readonly log?: Logger;
  /** Debug lines; dropped unless given. */
  readonly print?: (line: string) => void;
  readonly now?: () => number;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The cloud chat's voice recorder: asks for the microphone, records one take into the temporary directory
 * while it tells the elapsed time (and, in the last ten seconds, what is left), stops by itself at five
 * minutes and hands the take with its measured length to the page. A release during preparation wins: the
 * start sequence looks at the state again after each wait and never starts the engine then.
 */
export class ChatRecordCubit extends Cubit<ChatRecordState> {
  private progress: (() => void) | undefined;
  private stopping = false;
  private readonly log: Logger;
  private readonly print: (line: string) => void;
  private readonly now: () => number;

  constructor(private readonly deps: ChatRecordDeps) {
    super(new ChatRecordInitial());
    this.log = deps.log ?? getLogger('ChatRecorder');
    this.print = deps.print ?? (() => undefined);
    this.now = deps.now ?? Date.now;
  }

  private get preparing(): boolean {
    return this.state instanceof ChatRecordPreparing;
  }

  private say(state: ChatRecordState): void {
    if (!this.isClosed) this.emit(state);
  }

  async start(): Promise<void> {
    const host = this.deps.host;
    this.say(new ChatRecordPreparing({ isRequestingAuthorization: true }));
    let granted: boolean;
    try {
      granted = (await host.permissionGranted()) || (await host.requestPermission());
    } catch (e) {
      this.print(`请求麦克风权限出错: ${errorText(e)}`);
      granted = false;
    }
    if (!granted) {
      this.say(new ChatRecordUnauthorized());
      return;
    }
    if (!this.preparing) return;
    this.say(new ChatRecordPreparing({ isRequestingAuthorization: false }));
    await RecordingAudioSession.configure(async () => ({
      configure: (settings) => host.configureAudioSession(settings),
    }));
    try {
      if (!(await host.isOpen())) await host.open();
    } catch (e) {
      this.log.severe(`录音初始化出错: ${errorText(e)}`, e);
      this.say(new ChatRecordError({ type: 'start' }));
      return;
    }
    // The format is the host's compressed speech codec where it has one, else 16-bit WAV. A browser host
    // encodes no AAC in ADTS frames, so its codec is WebM/Opus (or Ogg) first; the service converts every
    // take before it is sent, and reads those containers as it reads AAC.
    let extension: string;
    try {
      extension = (await host.compressedExtension()) ?? 'wav';
    } catch (e) {
      this.log.severe(`录音编码评估出错: ${errorText(e)}`, e);
      extension = 'wav';
    }
    try {
      const path = `${await host.temporaryDirectory()}/${Math.trunc(this.now())}.${extension}`;
      this.print(`开始录音: ${path}`);
      this.progress?.();
      this.progress = await host.onProgress((p) => this.onProgress(p), PROGRESS_INTERVAL_MS);
      if (!this.preparing) {
        this.dropProgress();
        return;
      }
      const recording = new ChatRecordRecording({
        isOutside: false,
        countDown: undefined,
        duration: undefined,
      });
      this.say(recording);
      await host.start({
        format: extension === 'wav' ? 'wav' : 'compressed',
        path,
        numChannels: 1,
        sampleRate: 16000,
        bitRate: 16000,
        bufferSize: 8192,
        voiceProcessing: true,
      });
      // a cancel while the engine was starting found nothing to stop: the microphone must not stay on
      if (this.state instanceof ChatRecordRecording) this.say(this.state);
      else if (!this.stopping && (await host.isRecording())) await host.stop();
    } catch (e) {
      this.log.severe(`录音出错: ${errorText(e)}`, e);
      this.dropProgress();
      this.say(new ChatRecordError({ type: 'start' }));
    }
  }

  private onProgress(p: SpeechRecordingProgress): void {
    this.print(`录音时长：${Math.trunc(p.elapsedMs / 1000)}    音量：${p.decibels}`);
    const s = this.state;
    if (!(s instanceof ChatRecordRecording)) return;
    const d = p.elapsedMs;
    const countDown =
      d >= RECORD_MAX_MS - RECORD_COUNT_DOWN_MS && d < RECORD_MAX_MS ? RECORD_MAX_MS - d : undefined;
    this.say(new ChatRecordRecording({ isOutside: s.isOutside, countDown, duration: d }));
    if (d >= RECORD_MAX_MS) {
      this.print('录音时长超过最大限制');
      void this.stop();
    }
  }

  /** Only while recording: whether the finger is outside the hold button (a release there cancels). */
  setOutside(outside: boolean): void {
    const s = this.state;
    if (s instanceof ChatRecordRecording) this.say(s.copyWith({ isOutside: outside }));
  }

  finish(cancel: boolean): Promise<void> {
    return cancel ? this.cancel() : this.stop();
  }

  async stop(): Promise<void> {
    const s = this.state;
    if (s instanceof ChatRecordPreparing) {
      this.say(
        s.isRequestingAuthorization
          ? new ChatRecordInitial()
          : new ChatRecordStopped({ isTooShort: true, filePath: '', duration: 0 }),
      );
      return;
    }
    if (!(s instanceof ChatRecordRecording) || this.stopping) return;
    this.stopping = true;
    const host = this.deps.host;
    try {
      const path = await host.stop();
      const reported = s.duration;
      this.print(
        `录音结束: ${reported === undefined ? 'null' : Math.trunc(reported / 1000)}秒  ${path ?? 'null'}`,
      );
      if (path && (await host.exists(path))) {
        const tooShort = reported === undefined || reported < RECORD_MIN_MS;
        let duration = reported ?? 0;
        if (!tooShort) {
          try {
            duration = (await host.measure(path)) ?? duration;
          } catch (e) {
            this.log.severe(`读取语音时长出错: ${errorText(e)}`, e);
          }
        }
        this.say(new ChatRecordStopped({ isTooShort: tooShort, filePath: path, duration }));
      } else {
        this.say(new ChatRecordError({ type: 'stop' }));
      }
    } catch (e) {
      this.log.severe(`停止录音出错: ${errorText(e)}`, e);
      this.say(new ChatRecordError({ type: 'stop' }));
    } finally {
      this.dropProgress();
      this.stopping = false;
    }
  }

  async cancel(): Promise<void> {
    try {
      if (await this.deps.host.isRecording()) await this.deps.host.stop();
    } catch (e) {
      this.log.severe(`停止录音出错: ${errorText(e)}`, e);
    }
    this.dropProgress();
    this.say(new ChatRecordInitial());
  }

  private dropProgress(): void {
    this.progress?.();
    this.progress = undefined;
  }

  /** Lets go of the player and the engine, each step on its own, then closes the holder. */
  override async close(): Promise<void> {
    const host = this.deps.host;
    try {
      await host.releasePlayer();
    } catch (e) {
      this.log.severe(`关闭录音播放器出错: ${errorText(e)}`, e);
    }
    try {
      if (await host.isRecording()) await host.stop();
    } catch (e) {
      this.log.severe(`关闭录音出错: ${errorText(e)}`, e);
    } finally {
      this.dropProgress();
    }
    try {
      await host.close();
    } catch (e) {
      this.log.severe(`关闭录音会话出错: ${errorText(e)}`, e);
    }
    await super.close();
  }
}
