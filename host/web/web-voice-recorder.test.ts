/*
 * Runs the browser recorder behind a VoiceRecorderBridge, with scripted takes in place of the
 * microphone. A call passes from the bridge to the recorder, which asks its source and answers
 * with a method call carrying the bridge's id; the bridge then emits that answer on its streams.
 * The helper subscribes before the first call, because answers arrive while the call is still
 * being awaited. The level calculation is checked directly, without a bridge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VoiceRecorderBridge, type VoiceRecordResponse } from '../../packages/chat-ui';
import { WebVoiceRecorder, levelOf, scriptedTakes } from './web-voice-recorder';

const bridges: VoiceRecorderBridge[] = [];
// Taking the bridges out with splice empties the shared list, so a later test doesn't dispose them
// again.
afterEach(() => bridges.splice(0).forEach((b) => b.dispose()));

function bridgeOn(recorder: WebVoiceRecorder) {
  const bridge = new VoiceRecorderBridge(recorder);
  bridges.push(bridge);
  const inits: boolean[] = [];
  const responses: VoiceRecordResponse[] = [];
  bridge.initResults.subscribe((ok) => inits.push(ok));
  bridge.responses.subscribe((r) => responses.push(r));
  return { bridge, inits, responses };
}

describe('WebVoiceRecorder', () => {
  it('answers a bridge through its own id: init, start, then a stop with the kept take', async () => {
    const take = { blob: new Blob(['opus bytes']), seconds: 3.46 };
    const recorder = new WebVoiceRecorder(scriptedTakes(take));
    const { bridge, inits, responses } = bridgeOn(recorder);
    await bridge.init();
    await bridge.start({ key: 'k1' });
    await bridge.stop({ key: 'k1' });
    expect(inits).toEqual([true]);
    // The recorder sends 3.46 seconds as the text "3.5" (one decimal), and the bridge hands it on
    // as a number.
    expect(responses.map((r) => [r.msg, r.key, r.audioTimeLength])).toEqual([
      ['onStart', 'k1', undefined],
      ['onStop', 'k1', 3.5],
    ]);
    expect(await (await recorder.read(responses[1]!.path)).text()).toBe('opus bytes');
  });

  it('tells a device without a microphone at init and drops a stop that never started', async () => {
    const recorder = new WebVoiceRecorder(scriptedTakes({ blob: new Blob([]), seconds: 0 }, false));
    const { bridge, inits, responses } = bridgeOn(recorder);
    await bridge.init();
    // Without a start the scripted source throws, the recorder answers onStop with "fail", and the
    // bridge emits no response for it.
    await bridge.stop();
    expect(inits).toEqual([false]);
    expect(responses).toEqual([]);
  });

  it.each([
    ['audio/webm;codecs=opus', 'weba'],
    ['audio/ogg; codecs=opus', 'ogg'],
    ['audio/mp4', 'm4a'],
    ['', 'weba'],
  ])(
    'names a take of type "%s" with the extension %s, so its upload is typed as sound',
    async (type, ext) => {
      const recorder = new WebVoiceRecorder(scriptedTakes({ blob: new Blob(['x'], { type }), seconds: 2 }));
      const { bridge, responses } = bridgeOn(recorder);
      await bridge.start();
      await bridge.stop();
      // Index 0 holds the onStart answer, so the stop's path is at index 1.
      expect(responses[1]!.path.endsWith(`.${ext}`)).toBe(true);
    },
  );

  it("tells the take's sound levels as the amplitudes of its bridge", async () => {
    const take = { blob: new Blob(['x']), seconds: 1 };
    const recorder = new WebVoiceRecorder(scriptedTakes(take, true, [0.051, 0.5]));
    const bridge = new VoiceRecorderBridge(recorder);
    bridges.push(bridge);
    const heard: string[] = [];
    bridge.amplitudes.subscribe((r) => heard.push(r.msg));
    // The script tells its levels inside start, so no stop is needed; 0.051 is sent with two
    // decimals as "0.05".
    await bridge.start();
    expect(heard).toEqual(['0.05', '0.50']);
  });

  it.each([
    [[], 0],
    [[0, 0, 0, 0], 0],
    [[0.5, -0.5, 0.5, -0.5], 0.5],
    [[2, -2], 1],
  ])('a frame of %j has the level %s', (samples, level) => {
    // For 2 and -2 the mean square is 4 and its root 2, which is capped at 1; an empty frame
    // returns 0 before any division by its length.
    expect(levelOf(Float32Array.from(samples))).toBeCloseTo(level);
  });

  it('keeps the answers of two buttons apart', async () => {
    const recorder = new WebVoiceRecorder(scriptedTakes({ blob: new Blob(['x']), seconds: 1 }));
    const a = bridgeOn(recorder);
    const b = bridgeOn(recorder);
    // Both bridges share one recorder, so the id in the answer is what keeps it from b.
    await a.bridge.start();
    expect([a.responses.length, b.responses.length]).toEqual([1, 0]);
  });
});
