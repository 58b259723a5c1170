/*
 * Drives WebSpeechRecorder with scripted takes in place of a microphone, and checks the resampling
 * helper on its own. The recorder helper builds an instance over a minimal window, with or without
 * a compressed source, and settings builds what start is given. The fake clock moves both the
 * progress timer and the elapsed time. Tests that record call open, then start, then stop, and
 * read the blob back by its path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resample } from './wav-takes';
import { WEB_TEMPORARY_DIRECTORY, WebSpeechRecorder } from './web-speech-recorder';
import { scriptedTakes } from './web-voice-recorder';

describe('resample', () => {
  // The ratio is 48000 / 16000 = 3, so (0.3 + 0.6 + 0.9) / 3 gives 0.6 and (0 + 0 + 0.3) / 3 gives
  // 0.1; closeTo absorbs the 32-bit rounding.
  it('brings 48 kHz down to 16 kHz by averaging each three samples', () => {
    expect([...resample(new Float32Array([0.3, 0.6, 0.9, 0, 0, 0.3]), 48_000, 16_000)]).toEqual([
      expect.closeTo(0.6),
      expect.closeTo(0.1),
    ]);
  });
});

function recorder(withCompressed = true) {
  // performance.now reads Date.now, which the fake timers also control, so elapsed times come out
  // as exact multiples of the interval.
  const win = {
    performance: { now: () => Date.now() },
    URL: { createObjectURL: () => 'blob:take' },
    navigator: {},
  } as unknown as Window & typeof globalThis;
  // The blobs hold different texts so that a test can tell from the content which source made the
  // take.
  const wav = { blob: new Blob(['RIFF'], { type: 'audio/wav' }), seconds: 2 };
  const webm = { blob: new Blob(['webm'], { type: 'audio/webm' }), seconds: 2 };
  return new WebSpeechRecorder(win, {
    compressed: scriptedTakes(webm, withCompressed, [0.1]),
    wav: scriptedTakes(wav, true, [0.1]),
    compressedType: () => (withCompressed ? 'audio/webm;codecs=opus' : undefined),
  });
}

const settings = (format: 'compressed' | 'wav', path: string) =>
  ({
    format,
    path,
    numChannels: 1,
    sampleRate: 16000,
    bitRate: 16000,
    bufferSize: 8192,
    voiceProcessing: true,
  }) as const;

describe('WebSpeechRecorder', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports the elapsed time and level every half second until it stops, then keeps the take by its path', async () => {
    const r = recorder();
    await r.open();
    const reports: { elapsedMs: number; decibels: number }[] = [];
    // The listener is added before start because start works out the timer's interval from the
    // listeners it finds.
    await r.onProgress((p) => reports.push(p), 500);
    const path = `${WEB_TEMPORARY_DIRECTORY}/1.weba`;
    await r.start(settings('compressed', path));
    // 1500 ms at one report per 500 ms makes three; the scripted level 0.1 is 20 * log10(0.1) =
    // -20 decibels.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(reports).toEqual([
      { elapsedMs: 500, decibels: -20 },
      { elapsedMs: 1000, decibels: -20 },
      { elapsedMs: 1500, decibels: -20 },
    ]);
    expect(await r.stop()).toBe(path);
    // Another second passes after the stop: a timer left running would add two more reports.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(reports).toHaveLength(3);
    expect(await r.exists(path)).toBe(true);
    expect(await (await r.read(path)).text()).toBe('webm');
    expect(await r.isRecording()).toBe(false);
  });

  it.each([
    { compressed: true, extension: 'weba', blob: 'webm' },
    { compressed: false, extension: undefined, blob: 'RIFF' },
  ])(
    'records the compressed take where MediaRecorder has one, else WAV ($extension)',
    async ({ compressed, extension, blob }) => {
      const r = recorder(compressed);
      await r.open();
      expect(await r.compressedExtension()).toBe(extension);
      const path = `${WEB_TEMPORARY_DIRECTORY}/2.${extension ?? 'wav'}`;
      await r.start(settings(extension ? 'compressed' : 'wav', path));
      await r.stop();
      expect(await (await r.read(path)).text()).toBe(blob);
    },
  );

  // The recorder here is never opened, so start throws before it touches a source, and stop finds
  // no source to end.
  it('refuses a start before it is opened and a stop with nothing running hands over nothing', async () => {
    const r = recorder();
    await expect(r.start(settings('wav', '/tmp/voice/3.wav'))).rejects.toThrow('not open');
    expect(await r.stop()).toBeUndefined();
    await expect(r.read('/tmp/voice/3.wav')).rejects.toThrow('no recording');
  });

  it.each([
    { name: 'refused', error: Object.assign(new Error('denied'), { name: 'NotAllowedError' }), want: false },
    { name: 'granted', error: undefined, want: true },
  ])('answers the microphone question as $name', async ({ error, want }) => {
    const stopTrack = vi.fn();
    const win = {
      navigator: {
        mediaDevices: {
          getUserMedia: async () => {
            if (error) throw error;
            return { getTracks: () => [{ stop: stopTrack }] };
          },
        },
      },
    } as unknown as Window & typeof globalThis;
    // Sources are passed in so that the constructor does not build the browser's own from this
    // bare window; the permission question does not use them.
    const r = new WebSpeechRecorder(win, {
      compressed: scriptedTakes({ blob: new Blob(), seconds: 0 }),
      wav: scriptedTakes({ blob: new Blob(), seconds: 0 }),
      compressedType: () => undefined,
    });
    expect(await r.requestPermission()).toBe(want);
    // the question's stream is let go at once: the microphone is on only while a take runs
    expect(stopTrack).toHaveBeenCalledTimes(want ? 1 : 0);
  });
});
