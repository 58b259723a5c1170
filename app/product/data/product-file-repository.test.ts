/*
 * Runs the product file writes against a transport that records requests instead of sending them,
 * then checks the method, path and query of what was recorded. The repository is built on the
 * recording client, so the assertions see the final URLs after the base address is joined.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, type HttpTransport, type TransportRequest } from '../../platform/http';
import { ProductFileRepository } from './product-file-repository';

function recording() {
  const sent: TransportRequest[] = [];
  const transport: HttpTransport = {
    send: async (request) => {
      sent.push(request);
      // Each request gets a successful JSON envelope, so both awaited writes resolve and the test
      // can go on to what was sent.
      return {
        status: 200,
        statusText: '',
        headers: [['content-type', 'application/json']],
        body: new Blob(['{"code":0,"data":null}']).stream(),
      };
    },
  };
  return { sent, client: new HttpClient({ transport, options: { baseUrl: 'https://api.example/' } }) };
}

describe('the product file writes', () => {
  it('adds by GET and removes by POST, product_id and file_ids[] in the query as the page holds them', async () => {
    const { sent, client } = recording();
    const files = new ProductFileRepository(client, '4100000000000000001');
    await files.addFiles('4100000000000000001', ['880020', 'f-9']);
    await files.deleteFile('880020');
    // Each write is awaited before the next, so the recorded order is the call order: add first,
    // remove second.
    const [add, remove] = sent.map((r) => ({ method: r.method, url: new URL(r.url), body: r.body }));
    expect([add!.method, add!.url.pathname]).toEqual(['GET', '/app/productWrite/addFile']);
    expect(add!.url.searchParams.getAll('product_id')).toEqual(['4100000000000000001']);
    // an id that is no number goes as it stands: the service answers for it
    expect(add!.url.searchParams.getAll('file_ids[]')).toEqual(['880020', 'f-9']);
    // The removal path constant has no leading slash, yet the joined URL must still have this
    // pathname.
    expect([remove!.method, remove!.url.pathname, remove!.body ?? null]).toEqual([
      'POST',
      '/app/productWrite/removeFile',
      null,
    ]);
    expect(remove!.url.searchParams.getAll('file_ids[]')).toEqual(['880020']);
  });
});
