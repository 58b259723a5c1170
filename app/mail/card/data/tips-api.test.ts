/*
 * Reads the unread tips count out of raw JSON answers. A stub transport hands the text to a real
 * HttpClient, so decoding and the count check run together: an absent or null count gives 0, while
 * a count of another form rejects.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, type HttpTransport } from '../../../platform/http';
import { TipsApi } from './tips-api';

/** A client whose transport answers the given JSON text. */
function answering(json: string) {
  const transport: HttpTransport = {
    send: async () => ({
      status: 200,
      statusText: '',
      headers: [['content-type', 'application/json']],
      body: new Blob([json]).stream(),
    }),
  };
  return new TipsApi(new HttpClient({ transport, options: { baseUrl: 'https://api.example/' } }));
}

describe('the unread count of a tips feed', () => {
  it.each([
    ['a number', '{"count": 3}', 3],
    ['no count', '{}', 0],
    ['a null count', '{"count": null}', 0],
  ])('reads %s', async (_, json, count) => {
    expect(await answering(json).unreadFeedCount('42', 'company')).toBe(count);
  });

  it.each([
    ['a numeric text', '{"count": "3"}'],
    ['a list', '{"count": [1]}'],
  ])('fails for %s, which the feed then reads as no unread tips', async (_, json) => {
    // Both payloads are objects, so they pass the missing-data check; matching the message ties
    // the failure to the count's form.
    await expect(answering(json).unreadFeedCount('42', 'company')).rejects.toThrow(/not a number/);
  });
});
