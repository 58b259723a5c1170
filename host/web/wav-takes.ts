/*
 * Records the microphone through the Web Audio graph and turns the take into a WAV blob. Starting
 * builds the graph, collects copied frames and leaves behind a closure that knows how to end this
 * take. Stopping runs that closure once: it releases the audio devices, joins the frames, brings
 * them to the WAV rate and encodes them.
 */
import { WAV_SAMPLE_RATE, encodeWav } from '../../app/util/codec/wav';
import { levelOf, type RecordedTake, type TakeSource } from './web-voice-recorder';

/** The samples at another rate, each taken as the mean of the input samples it covers. */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to) return samples;
  const out = new Float32Array(Math.floor((samples.length * to) / from));
  const step = from / to;
  for (let i = 0; i < out.length; i++) {
    const start = Math.floor(i * step);
    // From 48000 to 16000 the step is 3, so output 1 is the mean of inputs 3, 4 and 5. When the
    // rate goes up the step is below 1, and start + 1 keeps one sample in the range, so the
    // division is never by zero.
    const end = Math.max(start + 1, Math.floor((i + 1) * step));
    let sum = 0;
    for (let j = start; j < end && j < samples.length; j++) sum += samples[j]!;
    out[i] = sum / (end - start);
  }
  return out;
}

/**
 * The microphone as WAV where the browser has no MediaRecorder: the audio graph hands over raw frames,
 * which are kept and written at 16 kHz, one channel, 16 bits.
 */
export function wavTakes(win: Window & typeof globalThis = window): TakeSource {
  let stopCapture: (() => Promise<RecordedTake>) | undefined;
  return {
    available: () => typeof win.AudioContext === 'function' && !!win.navigator.mediaDevices?.getUserMedia,
    async start(onLevel) {
      const stream = await win.navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
      const context = new win.AudioContext({ sampleRate: WAV_SAMPLE_RATE });
      const source = context.createMediaStreamSource(stream);
      // At 16 kHz a buffer of 8192 frames lasts about half a second, which is also how often
      // onLevel hears a level.
      const processor = context.createScriptProcessor(8192, 1, 1);
      const frames: Float32Array[] = [];
      processor.onaudioprocess = (e) => {
        // Copied because the browser may reuse the event's buffer once the handler returns.
        const frame = new Float32Array(e.inputBuffer.getChannelData(0));
        frames.push(frame);
        onLevel?.(levelOf(frame));
      };
      source.connect(processor);
      // Some browsers run a script processor only when it leads to the destination; the handler
      // writes no output, so nothing is heard.
      processor.connect(context.destination);
      stopCapture = async () => {
        processor.disconnect();
        source.disconnect();
        // Disconnecting the nodes does not release the microphone; stopping its tracks does.
        for (const track of stream.getTracks()) track.stop();
        // A context that fails to close must not cost the take already collected.
        await context.close().catch(() => undefined);
        const all = new Float32Array(frames.reduce((n, f) => n + f.length, 0));
        let at = 0;
        for (const f of frames) {
          all.set(f, at);
          at += f.length;
        }
        // Uses the rate the context really runs at; if that is the WAV rate, the samples pass
        // through untouched.
        const pcm = resample(all, context.sampleRate, WAV_SAMPLE_RATE);
        const bytes = encodeWav(pcm);
        return {
          blob: new Blob([bytes.buffer as ArrayBuffer], { type: 'audio/wav' }),
          seconds: pcm.length / WAV_SAMPLE_RATE,
        };
      };
    },
    stop() {
      const stop = stopCapture;
      // Cleared before the take is finished, so a second stop rejects instead of closing the same
      // graph twice.
      stopCapture = undefined;
      if (!stop) return Promise.reject(new Error('the recorder was not started'));
      return stop();
    },
  };
}
