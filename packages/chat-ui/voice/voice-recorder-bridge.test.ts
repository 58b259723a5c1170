/*
 * Drives the recorder bridge through a fake channel, checking both the calls it sends out and how
 * it treats the calls coming in. Incoming calls carry a bridge id, which decides who receives
 * them; the bridge then turns their loose arguments into typed events on its streams. Bridges sit
 * in a registry shared by the whole class, so each one made here is disposed after its test and
 * live counts are compared before and after.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  VoiceRecorderBridge,
  type VoiceChannel,
  type VoiceMethodCall,
  type VoicePlayStateEvent,
  type VoiceRecordResponse,
} from './voice-recorder-bridge';

function channel() {
  const sent: { method: string; args: Readonly<Record<string, unknown>> }[] = [];
  let handler: ((call: VoiceMethodCall) => Promise<void>) | undefined;
  const port: VoiceChannel = {
    invoke: async (method, args) => void sent.push({ method, args }),
    setHandler: (h) => (handler = h),
  };
  // Throws while no handler has been set, so the tests let the bridge send init or start before
  // they feed a call in.
  return { port, sent, call: (method: string, args: unknown) => handler!({ method, arguments: args }) };
}

const made: VoiceRecorderBridge[] = [];
function bridge() {
  const ch = channel();
  const debug: string[] = [];
  const b = new VoiceRecorderBridge(ch.port, (line) => debug.push(line));
  made.push(b);
  const seen = {
    init: [] as boolean[],
    responses: [] as VoiceRecordResponse[],
    amplitudes: [] as VoiceRecordResponse[],
    plays: [] as VoicePlayStateEvent[],
  };
  b.initResults.subscribe((v) => seen.init.push(v));
  b.responses.subscribe((v) => seen.responses.push(v));
  b.amplitudes.subscribe((v) => seen.amplitudes.push(v));
  b.playStates.subscribe((v) => seen.plays.push(v));
  return {
    b,
    ch,
    seen,
    debug,
    // The given arguments are spread last, so an id among them would replace the bridge's own.
    call: (method: string, args: Record<string, unknown>) => ch.call(method, { id: b.id, ...args }),
  };
}

afterEach(() => {
  // splice(0) empties the list while handing over its bridges, so none is carried into the next
  // test. A bridge that its test already disposed is disposed again here, which must not throw.
  for (const b of made.splice(0)) b.dispose();
});

describe('VoiceRecorderBridge incoming calls', () => {
  it('sends its id with every call and routes the answers to its streams', async () => {
    const r = bridge();
    await r.b.init();
    expect(r.ch.sent).toEqual([{ method: 'init', args: { id: r.b.id } }]);
    // An answer without a result counts as a failed init, which is the false in the expected list.
    await r.call('onInit', {});
    await r.call('onInit', { result: 'success' });
    // The key arrives as a number and the length as text; the event carries them the other way
    // round, '7' and 3.5.
    await r.call('onStop', { result: 'success', voicePath: '/v/1.aac', audioTimeLength: '3.5', key: 7 });
    await r.call('onPlay', { result: 'fail', key: 'k' });
    await r.call('onAmplitude', { result: 'success', amplitude: 0.42, key: 'k' });
    await r.call('onStart', { result: 'fail', key: 'k' });
    await r.call('onPlayState', { playState: 'playing', playPath: '/v/1.aac' });
    await r.call('whatever', {});
    expect(r.seen.init).toEqual([false, true]);
    expect(r.seen.responses).toEqual([
      { success: true, path: '/v/1.aac', msg: 'onStop', key: '7', audioTimeLength: 3.5 },
      { success: true, path: '', msg: '开始播放', key: 'k', audioTimeLength: undefined },
    ]);
    // Amplitude reports have a stream of their own, and the value travels as text in msg: 0.42
    // becomes '0.42'.
    expect(r.seen.amplitudes).toEqual([
      { success: true, path: '', msg: '0.42', key: 'k', audioTimeLength: undefined },
    ]);
    expect(r.seen.plays).toHaveLength(1);
    expect(r.debug).toEqual(['default']);
  });

  it.each([
    ['arguments that are no map', 'onInit', 'x'],
    ['an id that is no text', 'onInit', { id: 5 }],
    ['a length that is no number', 'onStop', { result: 'success', audioTimeLength: 'long' }],
    ['a play state without its path', 'onPlayState', { playState: 'x' }],
  ])('refuses %s with a type error and emits nothing', async (_n, method, args) => {
    const r = bridge();
    await r.b.start();
    // Adds a valid id where the case is a map without one, so the refusal comes from the field
    // under test. The string and the numeric id go through untouched.
    const withId = typeof args === 'object' && !('id' in args) ? { id: r.b.id, ...args } : args;
    await expect(r.ch.call(method, withId)).rejects.toBeInstanceOf(TypeError);
    expect([...r.seen.init, ...r.seen.responses, ...r.seen.plays]).toEqual([]);
  });
});

describe('VoiceRecorderBridge lifecycle', () => {
  it('leaves the registry on dispose; a late call for it is dropped and refuses new calls', async () => {
    const r = bridge();
    await r.b.start();
    const before = VoiceRecorderBridge.live;
    r.b.dispose();
    expect(VoiceRecorderBridge.live).toBe(before - 1);
    expect(VoiceRecorderBridge.of(r.b.id)).toBeUndefined();
    // A call arriving after dispose resolves quietly, whereas an outgoing stop on the same bridge
    // rejects.
    await expect(r.call('onStart', { result: 'success', key: 'k' })).resolves.toBeUndefined();
    expect(r.seen.responses).toEqual([]);
    await expect(r.b.stop()).rejects.toThrow();
  });

  it('drops a call for an id no bridge holds without making a bridge for it', async () => {
    const r = bridge();
    await r.b.start();
    const before = VoiceRecorderBridge.live;
    await r.ch.call('onStart', { id: 'no-such-bridge', result: 'success', key: 'k' });
    // Looking up an unknown id must not register anything, and the bridge that does exist must not
    // receive the stray event.
    expect(VoiceRecorderBridge.live).toBe(before);
    expect(r.seen.responses).toEqual([]);
  });
});
