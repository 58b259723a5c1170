import type { VoiceChannel, VoiceMethodCall } from './voice-recorder-bridge';

/**
 * A host recorder for tests: answers each call at once, as the browser host does, and hands out numbered
 * takes of the given length. `calls` lists the methods in order.
 */
export function fakeVoiceRecorder(length = '3.4') {
  const calls: string[] = [];
  let handler: ((call: VoiceMethodCall) => Promise<void>) | undefined;
  let takes = 0;
  const channel: VoiceChannel = {
    setHandler: (h) => void (handler = h),
    async invoke(method, args) {
      calls.push(method);
      const id = args['id'];
      if (method === 'init') await handler?.({ method: 'onInit', arguments: { id, result: 'success' } });
      if (method === 'start') await handler?.({ method: 'onStart', arguments: { id, result: 'success' } });
      if (method === 'stop')
        await handler?.({
          method: 'onStop',
          arguments: { id, result: 'success', voicePath: `/r/${++takes}.weba`, audioTimeLength: length },
        });
      return null;
    },
  };
  return { channel, calls };
}
