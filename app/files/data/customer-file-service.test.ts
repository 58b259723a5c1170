/*
 * Checks the customer file decoder and the service built on it. The decoder cases pass values
 * straight to the functions, with one shared record that is spread into variants and never
 * changed. The service cases run a real HttpClient over a transport that keeps its requests, so
 * they check the URL and body that leave the client. Each of them builds its own client, and the
 * kept requests stand in the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, type HttpTransport, type TransportRequest } from '../../platform/http';
import {
  CustomerFileDecodeError,
  CustomerFileService,
  customerFileJson,
  customerFileOf,
  customerFilePageOf,
} from './customer-file-service';

/**
 * The id is a bigint because it lies above 9007199254740991, the largest safe integer: as a number
 * literal it would be rounded before the decoder saw it.
 */
const FILE = {
  _id: 1600000000000000901n,
  company_file_id: '',
  file_id: 77,
  file_name: 'a.pdf',
  file_size: '2048',
  file_url: 'https://f.example/a.pdf',
  preview_url: '',
  mime_type: 'application/pdf',
  create_time: '2026-12-20 10:30:00',
  create_user_name: '李娜',
};

describe('the customer file record', () => {
  it('writes numeric ids as text and gives the ten keys back', () => {
    const file = customerFileOf(FILE);
    expect(file).toMatchObject({ id: '1600000000000000901', fileId: '77', fileSize: '2048' });
    // Comparing arrays makes the order count too, so the keys of FILE must stand in the order
    // customerFileJson writes them.
    expect(Object.keys(customerFileJson(file))).toEqual(Object.keys(FILE));
  });

  it('reads an absent size as empty', () => {
    expect(customerFileOf({ ...FILE, file_size: undefined }).fileSize).toBe('');
  });

  it.each([
    ['a name that is a number', { file_name: 5 }],
    ['a creation time sent as a number', { create_time: 1766200000000 }],
    ['a size sent as a number', { file_size: 183204 }],
    ['a size that is an object', { file_size: { n: 1 } }],
  ])('fails the whole page for %s', (_, change) => {
    // The good record comes first: it decodes, then the second one throws inside the map, so no
    // partial page is returned.
    expect(() => customerFilePageOf({ list: [FILE, { ...FILE, ...change }], total: 2 })).toThrow(
      CustomerFileDecodeError,
    );
  });

  it.each([
    ['a real total is cut', { list: [], total: 12.9 }, 12],
    ['an absent list and total', {}, 0],
  ])('%s', (_, data, total) => {
    // Math.trunc drops the fraction, so 12.9 gives 12 and not 13; the count starts at 0 and an
    // absent total leaves it there.
    expect(customerFilePageOf(data).total).toBe(total);
  });

  it.each([
    ['a list that is no list', { list: {} }],
    ['a total that is text', { list: [], total: '3' }],
    ['no body', null],
  ])('fails for %s', (_, data) => {
    expect(() => customerFilePageOf(data)).toThrow(CustomerFileDecodeError);
  });
});

/** A client whose transport keeps what it sent and answers the given JSON text. */
function recording(json: string) {
  const sent: TransportRequest[] = [];
  const transport: HttpTransport = {
    send: async (request) => {
      sent.push(request);
      return {
        status: 200,
        statusText: '',
        headers: [['content-type', 'application/json']],
        body: new Blob([json]).stream(),
      };
    },
  };
  return { sent, client: new HttpClient({ transport, options: { baseUrl: 'https://api.example/' } }) };
}

describe('the customer file calls', () => {
  it('adds several files in one GET with one id parameter per file in order', async () => {
    const { sent, client } = recording('null');
    await new CustomerFileService(client).addFiles('42', ['3', '1', '2']);
    expect(sent).toHaveLength(1);
    const url = new URL(sent[0]!.url);
    expect(sent[0]!.method).toBe('GET');
    expect(url.searchParams.getAll('company_id')).toEqual(['42']);
    // The order 3, 1, 2 would show sorting as well as loss.
    expect(url.searchParams.getAll('id_array[][file_id]')).toEqual(['3', '1', '2']);
  });

  it('sends the ids as they stand, leaving the judgement of an odd one to the service', async () => {
    const { sent, client } = recording('null');
    const service = new CustomerFileService(client);
    await service.addFiles('42', ['3', '', 'f-9']);
    await service.deleteFile('r-1');
    // The empty id keeps its own parameter, so three ids still give three; the digit check that
    // list makes is not applied here.
    expect(new URL(sent[0]!.url).searchParams.getAll('id_array[][file_id]')).toEqual(['3', '', 'f-9']);
    expect(new TextDecoder().decode(sent[1]!.body as Uint8Array)).toBe('id=r-1');
  });

  it('lists by page_no, carries the mime type, and deletes a file without a company link id by its own id', async () => {
    // The id stands as raw JSON digits, so this also covers the parsing: a plain JSON.parse would
    // round it before it became the recordId.
    const { sent, client } = recording(
      '{"list":[{"_id":1600000000000000901,"company_file_id":"","file_id":77,"file_name":"a.pdf",' +
        '"file_size":"2048","mime_type":"application/pdf","create_time":"2026-12-20 10:30:00"}],"total":1}',
    );
    const service = new CustomerFileService(client);
    const page = await service.list('42', 2);
    expect(new URL(sent[0]!.url).searchParams.get('page_no')).toBe('2');
    expect(page.rows[0]).toMatchObject({
      recordId: '1600000000000000901',
      fileId: '77',
      size: '2048',
      mimeType: 'application/pdf',
      created: FILE.create_time,
    });
  });

  it('deletes by the link id as the list gave it, a text id too, in the form body', async () => {
    const { sent, client } = recording('null');
    await new CustomerFileService(client).deleteFile('5f1a9c');
    expect(sent[0]!.method).toBe('POST');
    expect(new URLSearchParams(await new Response(sent[0]!.body as BodyInit).text()).get('id')).toBe(
      '5f1a9c',
    );
  });
});
