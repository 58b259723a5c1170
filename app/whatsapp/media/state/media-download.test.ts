/*
 * Runs the download cubit over a stubbed service call and compares the kinds of state it emits, in
 * order, when the request is accepted, refused with code 10020, or refused with another code.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../net/errors';
import { MediaDownloadCubit, type MediaDownloadState } from './media-download';

const media = { channelId: 82n, conversationId: 73n, messageOpenId: 'wamid.1', sizeBytes: 1024 };

describe('asking the service to fetch a medium', () => {
  it.each([
    ['accepted', async () => new Uint8Array(), ['started']],
    [
      'refused as already on its way: shown on its way, then the refusal',
      async () => Promise.reject(new ApiException(10020, 'syncing')),
      ['started', 'failed'],
    ],
    ['refused otherwise', async () => Promise.reject(new ApiException(500, 'busy')), ['failed']],
  ] as const)('%s', async (_, downloadMedia, kinds) => {
    const holder = new MediaDownloadCubit({ downloadMedia } as never);
    const seen: MediaDownloadState['kind'][] = [];
    // Subscribed before the download starts; the expected lists hold no idle, so the initial state
    // must not reach a new subscriber.
    const sub = holder.stream.subscribe((s) => seen.push(s.kind));
    await holder.download(media);
    sub.unsubscribe();
    expect(seen).toEqual(kinds);
  });
});
