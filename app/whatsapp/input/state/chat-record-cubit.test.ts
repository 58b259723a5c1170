/*
 * Runs the voice recording cubit against a fake speech recorder and a fake clock, from the press
 * to the finished, cancelled or failed take. The rig builds the fake host, gathers the emitted
 * states and logged errors, and hands them to each test. Recorded time is simply the fake clock's
 * time since the engine started, so advancing the timers both lengthens the take and delivers the
 * progress reports. Failures are injected by naming the host step that should throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechRecorderHost, SpeechRecordingSettings } from '../../../platform/host';
import { SPEECH_SESSION } from '../../../../packages/chat-ui';
import { getLogger } from '../../../platform/log';
import {
  ChatRecordCubit,
  ChatRecordError,
  ChatRecordInitial,
  ChatRecordPreparing,
  ChatRecordRecording,
  ChatRecordStopped,
  ChatRecordUnauthorized,
  type ChatRecordState,
} from './chat-record-cubit';

interface FakeOptions {
  granted?: boolean;
  /** The permission question waits for this. */
  answer?: Promise<boolean>;
  /**
   * Giving undefined explicitly means the device has no compressed codec; leaving the key out
   * means "aac". The fake tells the two apart with "in".
   */
  compressed?: string | undefined;
  measured?: number | undefined;
  failOn?: 'session' | 'open' | 'start' | 'stop' | 'measure' | 'close' | 'releasePlayer';
}

/** A speech recorder whose engine reports the fake clock's elapsed time every interval. */
function fakeHost(o: FakeOptions = {}) {
  let recording = false;
  let startedAt = 0;
  let path = '';
  const files = new Set<string>();
  const started: SpeechRecordingSettings[] = [];
  const sessions: object[] = [];
  // Called inside async functions, so the throw reaches the cubit as a rejected promise.
  const fail = (step: FakeOptions['failOn']) => {
    if (o.failOn === step) throw new Error(`${step} failed`);
  };
  const host: SpeechRecorderHost = {
    permissionGranted: async () => o.granted ?? true,
    requestPermission: () => o.answer ?? Promise.resolve(false),
    configureAudioSession: async (settings) => {
      // Noted before the step may fail, so a refused session still shows that it was asked for.
      sessions.push(settings);
      fail('session');
    },
    open: async () => fail('open'),
    isOpen: async () => false,
    compressedExtension: async () => ('compressed' in o ? o.compressed : 'aac'),
    onProgress: async (listener, interval) => {
      // Ticks run from the subscription on, but are reported only between start and stop. The
      // returned function ends them.
      const timer = setInterval(() => {
        if (recording) listener({ elapsedMs: Date.now() - startedAt, decibels: -30 });
      }, interval);
      return () => clearInterval(timer);
    },
    start: async (settings) => {
      // Failing first leaves the engine idle and the settings unrecorded.
      fail('start');
      started.push(settings);
      recording = true;
      startedAt = Date.now();
      path = settings.path;
    },
    stop: async () => {
      fail('stop');
      recording = false;
      files.add(path);
      return path;
    },
    isRecording: async () => recording,
    close: async () => fail('close'),
    temporaryDirectory: async () => '/tmp',
    exists: async (p) => files.has(p),
    read: async () => new Blob(),
    measure: async () => {
      fail('measure');
      // No fake time passes between stopping and measuring, so by default this equals the length
      // of the take.
      return 'measured' in o ? o.measured : Date.now() - startedAt;
    },
    releasePlayer: async () => fail('releasePlayer'),
    playableUrl: async (p) => p,
  };
  // A function, because the flag changes later; a plain value would stay false.
  return { host, started, sessions, isRecording: () => recording };
}

function rig(o: FakeOptions = {}) {
  const fake = fakeHost(o);
  const log = getLogger('test.chat-record');
  const errors: string[] = [];
  vi.spyOn(log, 'severe').mockImplementation((m: unknown) => void errors.push(String(m)));
  // The fixed time only names the file, 1700000000000; elapsed time comes from the fake clock.
  const cubit = new ChatRecordCubit({ host: fake.host, log, now: () => 1_700_000_000_000 });
  const states: ChatRecordState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { ...fake, cubit, states, errors };
}

/**
 * Both numbers stay undefined until the first progress report.
 */
const recording = (duration?: number, countDown?: number, isOutside = false) =>
  new ChatRecordRecording({ isOutside, countDown, duration });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the spy on the logger as well as those on the host.
  vi.restoreAllMocks();
});

describe('ChatRecordCubit', () => {
  it('records into the temporary directory and hands over the measured take', async () => {
    const { cubit, started, states } = rig();
    await cubit.start();
    expect(started[0]).toMatchObject({ path: '/tmp/1700000000000.aac', sampleRate: 16000, numChannels: 1 });
    await vi.advanceTimersByTimeAsync(1_500);
    await cubit.stop();
    // The authorization step is announced and withdrawn even when permission was granted before.
    // The initial state is not in the list, as the stream carries only later changes.
    expect(states.slice(0, 3)).toEqual([
      new ChatRecordPreparing({ isRequestingAuthorization: true }),
      new ChatRecordPreparing({ isRequestingAuthorization: false }),
      recording(),
    ]);
    expect(cubit.state).toEqual(
      new ChatRecordStopped({ isTooShort: false, filePath: '/tmp/1700000000000.aac', duration: 1_500 }),
    );
  });

  it('sets the audio session up for speech first, and records though the device refuses it', async () => {
    for (const failOn of [undefined, 'session'] as const) {
      const { cubit, started, sessions } = rig({ failOn });
      await cubit.start();
      expect(sessions).toEqual([SPEECH_SESSION]);
      expect([started.length, cubit.state]).toEqual([1, recording()]);
      await cubit.close();
    }
  });

  it('counts the last ten seconds down and stops by itself at five minutes', async () => {
    // The measured length differs from the 300,000 ms limit, so the final state shows which of the
    // two is handed over.
    const { cubit, states, isRecording } = rig({ measured: 299_800 });
    await cubit.start();
    await vi.advanceTimersByTimeAsync(289_500);
    expect(cubit.state).toEqual(recording(289_500));
    await vi.advanceTimersByTimeAsync(500);
    // The count-down is what remains of 300,000 ms: it first appears at 290,000 as 10,000, and the
    // next report, at 290,500, gives 9,500.
    expect(cubit.state).toEqual(recording(290_000, 10_000));
    await vi.advanceTimersByTimeAsync(500);
    expect(cubit.state).toEqual(recording(290_500, 9_500));
    await vi.advanceTimersByTimeAsync(9_500);
    expect(isRecording()).toBe(false);
    expect(cubit.state).toEqual(
      new ChatRecordStopped({ isTooShort: false, filePath: '/tmp/1700000000000.aac', duration: 299_800 }),
    );
    // the report at the limit itself carries no count-down
    expect(states).toContainEqual(recording(300_000));
    // nothing reports after the stop
    const count = states.length;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(states.length).toBe(count);
  });

  it.each([
    { name: 'before any progress report', after: 0, duration: 0 },
    { name: 'under one second', after: 500, duration: 500 },
  ])('marks a take too short $name and keeps its reported length', async ({ after, duration }) => {
    const { cubit } = rig();
    await cubit.start();
    await vi.advanceTimersByTimeAsync(after);
    await cubit.stop();
    // A take that is too short still carries its file path, and with no report at all its length
    // is 0 and not undefined.
    expect(cubit.state).toEqual(
      new ChatRecordStopped({ isTooShort: true, filePath: '/tmp/1700000000000.aac', duration }),
    );
  });

  it('writes a WAV file where the device has no compressed speech codec', async () => {
    const { cubit, started } = rig({ compressed: undefined });
    await cubit.start();
    // The file extension has to follow the format, so both are checked.
    expect(started[0]).toMatchObject({ format: 'wav', path: '/tmp/1700000000000.wav' });
  });

  it('falls back to the reported length when the player cannot measure the take', async () => {
    const { cubit, errors } = rig({ failOn: 'measure' });
    await cubit.start();
    await vi.advanceTimersByTimeAsync(2_000);
    await cubit.stop();
    // The failed measurement is logged but does not spoil the take; the last report, 2,000 ms,
    // supplies the length.
    expect(cubit.state).toMatchObject({ isTooShort: false, duration: 2_000 });
    expect(errors).toEqual(['读取语音时长出错: measure failed']);
  });

  it('is unauthorized when the microphone is refused, and asks again at the next press', async () => {
    const answers = [Promise.resolve(false), Promise.resolve(true)];
    const { cubit, host, started } = rig({ granted: false });
    // The cubit already exists here. The spy works because it replaces the method on the same host
    // object that the cubit calls.
    const ask = vi.spyOn(host, 'requestPermission').mockImplementation(() => answers.shift()!);
    await cubit.start();
    expect(cubit.state).toEqual(new ChatRecordUnauthorized());
    expect(started).toEqual([]);
    await cubit.start();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(cubit.state).toEqual(recording());
  });

  it('ends at rest when released while the permission question is open, and never starts the engine', async () => {
    // The promise executor runs at once, so grant is set before it is used below; the "!" tells
    // the type checker so.
    let grant!: (v: boolean) => void;
    const { cubit, started } = rig({ granted: false, answer: new Promise((r) => (grant = r)) });
    // Not awaited, because start cannot settle before the question is answered. The stop must
    // finish on its own in the meantime.
    const starting = cubit.start();
    await cubit.stop();
    expect(cubit.state).toEqual(new ChatRecordInitial());
    // A late yes must not begin a recording after the button was released.
    grant(true);
    await starting;
    expect(started).toEqual([]);
  });

  it('cancels a take released outside the button: back at rest, nothing handed over', async () => {
    const { cubit, isRecording } = rig();
    await cubit.start();
    cubit.setOutside(true);
    expect(cubit.state).toEqual(recording(undefined, undefined, true));
    // Three seconds is more than the too-short limit, so it is the cancelling, not the length,
    // that leaves no take.
    await vi.advanceTimersByTimeAsync(3_000);
    await cubit.finish(true);
    expect(cubit.state).toEqual(new ChatRecordInitial());
    expect(isRecording()).toBe(false);
  });

  it.each([
    {
      failOn: 'open' as const,
      want: new ChatRecordError({ type: 'start' }),
      line: '录音初始化出错: open failed',
    },
    {
      failOn: 'start' as const,
      want: new ChatRecordError({ type: 'start' }),
      line: '录音出错: start failed',
    },
  ])('ends in the start error when $failOn fails', async ({ failOn, want, line }) => {
    const { cubit, errors } = rig({ failOn });
    await cubit.start();
    expect(cubit.state).toEqual(want);
    // Both failures end in the same state; only the logged line tells which step failed.
    expect(errors).toEqual([line]);
  });

  it('ends in the stop error when the engine cannot stop, and ignores a second stop racing the first', async () => {
    const { cubit, host } = rig({ failOn: 'stop' });
    await cubit.start();
    const stop = vi.spyOn(host, 'stop');
    // Both calls start before either can settle, so the second has to notice that a stop is
    // already under way.
    await Promise.all([cubit.stop(), cubit.stop()]);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual(new ChatRecordError({ type: 'stop' }));
  });

  it('closing while recording stops the engine and closes everything though a step fails', async () => {
    const { cubit, host, isRecording, errors } = rig({ failOn: 'releasePlayer' });
    const close = vi.spyOn(host, 'close');
    await cubit.start();
    await cubit.close();
    expect(isRecording()).toBe(false);
    expect(close).toHaveBeenCalled();
    expect(cubit.isClosed).toBe(true);
    // Exactly one line is expected: the other closing steps ran, and none of them failed because
    // of the player.
    expect(errors).toEqual(['关闭录音播放器出错: releasePlayer failed']);
  });

  it('prints states in their own form', () => {
    expect(String(new ChatRecordUnauthorized())).toBe('ChatRecordState.unauthorized()');
    // The count-down was never set, and an unset value is printed as null.
    expect(String(recording(500))).toBe(
      'ChatRecordState.recording(isOutside: false, countDown: null, duration: 500)',
    );
  });
});
