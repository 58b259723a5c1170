/*
 * Checks what the settings and pin calls put on the wire, and how a stored setting entry is read
 * and written. The request cases run the real HTTP client over a transport that records each
 * request and gives one canned answer, then compare the recorded address, headers and body. The
 * form cases come first, then a protobuf one, which needs an answer of its own content type. The
 * entry cases need no client: they parse plain objects and look at the result or the error.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, type HttpTransport, type TransportRequest } from '../../../platform/http';
import { JsonFloat } from '../../../platform/json/json-value';
import { PinApi, WhatsappCustomerApi } from './pins';
import { NotificationSettingApi, OneWeekSetting, UserSettingApi } from './user-settings';
import { create } from '../../../proto';
import { PBPinReqSchema } from '../../../proto/gen/shared-records_pb';

/** A client whose transport keeps what it was asked to send and answers with the given body. */
function capturing(
  answer: { type: string; body: Uint8Array | string } = { type: 'application/json', body: 'null' },
) {
  const sent: TransportRequest[] = [];
  const transport: HttpTransport = {
    send: async (request) => {
      sent.push(request);
      // A new stream is made for each send because a stream can be read only once, and one client
      // may send several requests.
      return {
        status: 200,
        statusText: '',
        headers: [['content-type', answer.type]],
        body: new Blob([answer.body as BlobPart]).stream(),
      };
    },
  };
  const client = new HttpClient({ transport, options: { baseUrl: 'https://api.zuvo.example/' } });
  // Decodes the body of the request at that index, the first by default; it expects the body to
  // have been sent as bytes.
  const body = (i = 0) => new TextDecoder().decode(sent[i]!.body as Uint8Array);
  return { client, sent, body };
}

describe('form calls', () => {
  // The 9 passed as the kind is dropped in favour of the fixed customer type, and the bigint 13n
  // goes out as the text "13".
  it('pins three customers with three "refer_ids[]" fields and type 6, whatever kind is given', async () => {
    const { client, sent, body } = capturing();
    await new WhatsappCustomerApi(client).pin(['11', '12', 13n], 9);
    expect(sent[0]!.url).toBe('https://api.zuvo.example/app/userWrite/pin');
    expect(new URLSearchParams(body()).getAll('refer_ids[]')).toEqual(['11', '12', '13']);
    expect(new URLSearchParams(body()).get('type')).toBe('6');
  });

  // No id is filtered or normalised on the way out: even the empty text still produces one
  // "refer_ids[]" field.
  it.each([['0'], ['-1'], ['1e3'], ['']])('sends the id %j as it is given', async (id) => {
    const { client, body } = capturing();
    await new WhatsappCustomerApi(client).unpin([id]);
    expect(new URLSearchParams(body()).getAll('refer_ids[]')).toEqual([id]);
  });

  it('a null value sends the key alone; saveSetting always sends both', async () => {
    const { client, body } = capturing();
    await new UserSettingApi(client).saveSettingOptional('notification.app.module.top', null);
    await new NotificationSettingApi(client).saveUserSetting('k', null);
    await new UserSettingApi(client).saveSetting('k', '');
    // Null and the empty text differ on the wire: null leaves the value field out, while '' sends
    // it with nothing after the equals sign.
    expect([body(0), body(1), body(2)]).toEqual(['key=notification.app.module.top', 'key=k', 'key=k&value=']);
  });

  it('the general switches travel in the query "data" of a form POST with an empty body', async () => {
    const { client, sent } = capturing();
    await new NotificationSettingApi(client).pushSetting('{"msg_schedule":1,"hour":24}');
    // Parsing the address undoes the query's escaping, so the JSON text can be compared exactly as
    // it was passed in.
    const url = new URL(sent[0]!.url);
    expect([sent[0]!.method, url.pathname, url.searchParams.get('data')]).toEqual([
      'POST',
      '/app/userWrite/pushSetting',
      '{"msg_schedule":1,"hour":24}',
    ]);
    expect(Object.fromEntries(sent[0]!.headers)['content-type']).toBe('application/x-www-form-urlencoded');
    // An absent body and a zero-length one both count as empty.
    expect((sent[0]!.body as Uint8Array | undefined)?.length ?? 0).toBe(0);
  });
});

describe('protobuf calls', () => {
  it('an unpin is a pin request with setValue false, sent with its message names', async () => {
    const { client, sent } = capturing({ type: 'application/x-protobuf', body: new Uint8Array([8, 2]) });
    const rsp = await new PinApi(client).setPinned(
      create(PBPinReqSchema, { info: { type: 5, referIds: [] }, setValue: false }),
    );
    expect(rsp.affectRows).toBe(2);
    const headers = Object.fromEntries(sent[0]!.headers);
    // The content type names the request message and the accept header the response message, so a
    // mixed-up schema pair would show here.
    expect(headers['content-type']).toBe('application/x-protobuf; messageType=PBPinReq');
    expect(headers.accept).toBe('application/x-protobuf; messageType=PBPinRsp');
  });
});

describe('OneWeekSetting', () => {
  // The rank 2.7 becomes 2, and the float wrapper around 1 reads as the plain number 1. Only the
  // statistic field falls back to the empty text; other missing fields stay absent and print as
  // "null".
  it('truncates the switch and the rank and reads a missing field as empty', () => {
    const s = OneWeekSetting.fromJson({ is_open: new JsonFloat(1), rank: 2.7, name: '新建客户' });
    expect([s.isOpen, s.rank, s.statisticField]).toEqual([1, 2, '']);
    expect(String(s)).toBe(
      'OneWeekSetting(type: null, type_name: null, field: , name: 新建客户, is_open: 1, rank: 2)',
    );
    // Writing lists all seven keys in a fixed order, including those the input lacked. The unit
    // appears here although the printed text leaves it out.
    expect(Object.keys(s.toJson())).toEqual([
      'is_open',
      'rank',
      'name',
      'type_name',
      'type',
      'unit',
      'field',
    ]);
  });

  // Text and booleans are refused before any number coercion, so "1" does not become 1 and true
  // does not become a rank. When a list of settings is read, one such entry fails the whole read.
  it.each([
    ['a switch sent as text', { is_open: '1', field: 'a' }],
    ['a rank sent as a boolean', { rank: true, field: 'a' }],
    ['a name sent as a number', { name: 5, field: 'a' }],
    ['a group key sent as a list', { type: ['performance'], field: 'a' }],
  ])('%s fails the read rather than being guessed at', (_name, json) => {
    expect(() => OneWeekSetting.fromJson(json)).toThrow(TypeError);
  });
});
