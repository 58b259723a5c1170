/*
 * Runs ApprovalApi over a real HttpClient whose transport is a stub, so requests are built and
 * statuses judged as usual but nothing reaches a network. The first group counts how often the
 * written callback fires after decisions and reads; the second records what is sent and checks
 * that unusual ids go out unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpTransport } from '../../platform/http';
import { readAll } from '../../platform/http/transport';
import { ApprovalApi } from './approval-api';

/** An approval client over a transport that answers every call with the given status and JSON body. */
function clientAnswering(status: number, body: unknown) {
  // The body stream is built inside send, because a stream can be read only once and each call
  // needs its own.
  const transport: HttpTransport = {
    async send() {
      return {
        status,
        statusText: '',
        headers: [['content-type', 'application/json']],
        body: new Blob([JSON.stringify(body)]).stream(),
      };
    },
  };
  const written = vi.fn();
  // The session is left undefined: only signedInUserId reads it, and no test here calls that.
  const api = new ApprovalApi(
    new HttpClient({ transport, options: { baseUrl: 'https://api.example.com' } }),
    undefined,
    written,
  );
  return { api, written };
}

// the bare client: no interceptor unwraps the service's envelope, so the answer is the data itself
const ok = { end_flag: 1 };

// The shared answer carries end_flag because approve throws without it, and the landed case would
// then fail although the write went through.
describe('a decision that lands tells the views of approvals', () => {
  it.each<[string, (api: ApprovalApi) => Promise<unknown>]>([
    ['an agreement', (api) => api.approve('91', '好')],
    ['an agreement from the to-do board', (api) => api.approveByForm('91')],
    ['a rejection', (api) => api.reject('91', '价格不对')],
    ['a transfer', (api) => api.transfer('91', 10010002n)],
    ['a withdrawal', (api) => api.cancelApplyForm('92')],
  ])('%s: once when it lands, never when it fails', async (_, decide) => {
    const landed = clientAnswering(200, ok);
    await decide(landed.api);
    expect(landed.written).toHaveBeenCalledTimes(1);

    // The 500 makes the fetch reject, so write never gets to the line that calls written.
    const failed = clientAnswering(500, { code: 500, msg: '服务繁忙' });
    await expect(decide(failed.api)).rejects.toBeTruthy();
    expect(failed.written).not.toHaveBeenCalled();
  });

  it('says nothing for a read', async () => {
    const { api, written } = clientAnswering(200, { code: 0, msg: '', data: {} });
    // Whether the empty data decodes as a department tree does not matter here, so a rejection is
    // swallowed; only the callback is checked.
    await api.getTransferList('91').catch(() => undefined);
    expect(written).not.toHaveBeenCalled();
  });
});

describe('the ids of the query and form calls', () => {
  /** The client over a transport that records each request's address and body. */
  function recording() {
    const sent: { url: string; body: string }[] = [];
    const transport: HttpTransport = {
      async send(request) {
        // A body may arrive as bytes, as a stream or not at all; all are brought to bytes so that
        // one decoder serves both request methods.
        const body = request.body instanceof Uint8Array ? request.body : await readAll(request.body ?? null);
        sent.push({ url: request.url, body: new TextDecoder().decode(body) });
        return {
          status: 200,
          statusText: '',
          headers: [['content-type', 'application/json']],
          body: new Blob([JSON.stringify({ end_flag: 0 })]).stream(),
        };
      },
    };
    const api = new ApprovalApi(
      new HttpClient({ transport, options: { baseUrl: 'https://api.example.com' } }),
    );
    return { api, sent };
  }

  // An empty id still appears as a bare field, since write drops only undefined and null. The
  // transfer turns -1n into the text -1 without a range check.
  it.each<[string, (api: ApprovalApi) => Promise<unknown>, string]>([
    ['an agreement on a task id of 0', (api) => api.approve('0', ''), 'approval_form_id=0'],
    ['a rejection on an id that is no number', (api) => api.reject('x1', ''), 'approval_form_id=x1'],
    ['a withdrawal of an empty id', (api) => api.cancelApplyForm(''), 'apply_form_id='],
    ['a held mail without its mail id', (api) => api.sendMail('7', ''), 'mail_id='],
    ['a transfer to a user id below 1', (api) => api.transfer('7', -1n), 'transfer_to=-1'],
  ])('%s goes as held, for the service to answer', async (_, call, field) => {
    const { api, sent } = recording();
    await call(api);
    // One request shows that the id was neither refused before sending nor sent twice.
    expect(sent).toHaveLength(1);
    // GET calls carry their fields in the address and POST calls in the body, so both are joined
    // and searched together.
    expect(`${sent[0]!.url}&${sent[0]!.body}`).toContain(field);
  });
});
