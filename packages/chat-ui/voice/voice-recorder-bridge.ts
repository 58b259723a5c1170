import { Subject, type Observable } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { isJsonObject } from '../../../app/platform/json/json-value';

/** One call the native recorder makes on the voice channel. */
export interface VoiceMethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** The voice channel as a bridge uses it: its outgoing calls and the handler of incoming ones. */
export interface VoiceChannel {
  invoke(method: 'init' | 'start' | 'stop', args: Readonly<Record<string, unknown>>): Promise<unknown>;
  setHandler(handler: ((call: VoiceMethodCall) => Promise<void>) | undefined): void;
}

export interface VoiceRecordResponse {
  readonly success: boolean;
  readonly path: string;
  readonly msg: string;
  readonly key: string;
  readonly audioTimeLength: number | undefined;
}

/** The native player's state changed; it carries nothing. */
export interface VoicePlayStateEvent {
  readonly kind: 'playState';
}

const PLAY_STATE: VoicePlayStateEvent = Object.freeze({ kind: 'playState' });
const PLAY_STARTED = '开始播放';

/** Bridges that can still receive calls, by id; a disposed bridge leaves at once. */
const registry = new Map<string, VoiceRecorderBridge>();

const text = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

function requireText(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  if (typeof v !== 'string') throw new TypeError(`${key} must be text`);
  return v;
}

const response = (
  path: string,
  msg: string,
  key: unknown,
  audioTimeLength?: number,
): VoiceRecordResponse => ({
  success: true,
  path,
  msg,
  key: text(key),
  audioTimeLength,
});

/**
 * One hold-to-talk button's link to the native recorder. The native side echoes the bridge's id in every
 * call; a call for an id no live bridge holds (a disposed button, a stale recorder) is dropped.
 */
export class VoiceRecorderBridge {
  readonly id = uuidv4();
  private readonly initSubject = new Subject<boolean>();
  private readonly responseSubject = new Subject<VoiceRecordResponse>();
  private readonly amplitudeSubject = new Subject<VoiceRecordResponse>();
  private readonly playStateSubject = new Subject<VoicePlayStateEvent>();
  private disposed = false;

  constructor(
    private readonly channel: VoiceChannel,
    private readonly debug: (line: string) => void = () => undefined,
  ) {
    registry.set(this.id, this);
  }

  get initResults(): Observable<boolean> {
    return this.initSubject.asObservable();
  }
  get responses(): Observable<VoiceRecordResponse> {
    return this.responseSubject.asObservable();
  }
  get amplitudes(): Observable<VoiceRecordResponse> {
    return this.amplitudeSubject.asObservable();
  }
  get playStates(): Observable<VoicePlayStateEvent> {
    return this.playStateSubject.asObservable();
  }

  /** The bridge a call belongs to; nothing for an id no live bridge holds. */
  static of(id: string): VoiceRecorderBridge | undefined {
    return registry.get(id);
  }

  /** How many bridges can receive calls (for leak checks). */
  static get live(): number {
    return registry.size;
  }

  private send(method: 'init' | 'start' | 'stop', args: Record<string, unknown> = {}): Promise<unknown> {
    if (this.disposed) return Promise.reject(new Error('the voice recorder was disposed'));
    this.channel.setHandler(VoiceRecorderBridge.handleNativeCall);
    return this.channel.invoke(method, { ...args, id: this.id });
  }

  init(args: Record<string, unknown> = {}): Promise<unknown> {
    return this.send('init', args);
  }
  start(args: Record<string, unknown> = {}): Promise<unknown> {
    return this.send('start', args);
  }
  stop(args: Record<string, unknown> = {}): Promise<unknown> {
    return this.send('stop', args);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    registry.delete(this.id);
    this.initSubject.complete();
    this.responseSubject.complete();
    this.amplitudeSubject.complete();
    this.playStateSubject.complete();
  }

  /** The channel's handler of incoming calls; malformed arguments fail with a type error. */
  static async handleNativeCall(call: VoiceMethodCall): Promise<void> {
    const args = call.arguments;
    if (!isJsonObject(args)) throw new TypeError('the call arguments must be a map');
    const map = args as Record<string, unknown>;
    const bridge = registry.get(requireText(map, 'id'));
    const ok = map['result'] === 'success';
    let deliver: (() => void) | undefined;
    switch (call.method) {
      case 'onInit':
        deliver = () => bridge?.initSubject.next(ok);
        break;
      case 'onStart':
        if (ok) deliver = () => bridge?.responseSubject.next(response('', 'onStart', map['key']));
        break;
      case 'onStop': {
        if (!ok) break;
        const lengthText = requireText(map, 'audioTimeLength');
        const length = Number(lengthText);
        if (lengthText.trim() === '' || !Number.isFinite(length))
          throw new TypeError('audioTimeLength is not a number');
        const path = text(map['voicePath']);
        deliver = () => bridge?.responseSubject.next(response(path, 'onStop', map['key'], length));
        break;
      }
      case 'onPlay':
        deliver = () => bridge?.responseSubject.next(response('', PLAY_STARTED, map['key']));
        break;
      case 'onAmplitude':
        if (ok)
          deliver = () => bridge?.amplitudeSubject.next(response('', text(map['amplitude']), map['key']));
        break;
      case 'onPlayState':
        requireText(map, 'playState');
        requireText(map, 'playPath');
        deliver = () => bridge?.playStateSubject.next(PLAY_STATE);
        break;
      case 'pausePlay':
        requireText(map, 'isPlaying');
        deliver = () => bridge?.playStateSubject.next(PLAY_STATE);
        break;
      default:
        (bridge?.debug ?? console.debug)('default');
        return;
    }
    deliver?.();
  }
}
