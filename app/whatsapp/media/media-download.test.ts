/*
 * Checks which states a `MediaDownloadHolder` emits for one download request, depending on whether
 * the service accepts it, and on the code when it refuses.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../net/http/api-exception';
import { HttpClientFailure, RequestOptions } from '../../platform/http';
import { MediaDownloadHolder, type ChatMedia, type MediaDownloadState } from './media-download';

const media: ChatMedia = { channelId: 82n, conversationId: 31n, messageOpenId: 'wamid.1', sizeBytes: 2048 };
const refused = (code: number) =>
  new HttpClientFailure({
    kind: 'unknown',
    request: new RequestOptions('api/chat-api/whatsappCloud/downloadMedia'),
    error: new ApiException(code, 'refused'),
  });

describe('asking for a medium', () => {
  // The lists are compared whole, so order counts: code 10020 gives `started` and then `failed`,
  // while 10021 gives `failed` alone.
  it.each<[string, () => Promise<unknown>, MediaDownloadState['kind'][]]>([
    ['a request the service took', async () => ({}), ['started']],
    [
      'a refusal that still counts as requested (10020)',
      () => Promise.reject(refused(10020)),
      ['started', 'failed'],
    ],
    ['any other refusal', () => Promise.reject(refused(10021)), ['failed']],
  ])('%s', async (_case, answer, kinds) => {
    const holder = new MediaDownloadHolder({ downloadMedia: answer as never });
    const seen: MediaDownloadState['kind'][] = [];
    // Subscribing before `download` is called lets the list catch the states emitted while the
    // request runs.
    holder.stream.subscribe((s) => seen.push(s.kind));
    await holder.download(media);
    expect(seen).toEqual(kinds);
  });
});
