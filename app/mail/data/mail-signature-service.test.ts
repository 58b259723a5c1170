/*
 * Drives MailSignatureService with an in-memory map as its cache and a service stub that a test
 * can switch off. Services made by one rig share the map, counters and error list, but each starts
 * with no value in memory. A second service from the same rig can therefore only answer from the
 * stub or from bytes an earlier one wrote, which separates the cached copy from the remembered
 * value.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBMailSignatureListRspSchema, PBMailSignatureSettingRspSchema } from '../../proto/gen/mail_pb';
import { MAIL_SIGNATURE_LIST_KEY, MailSignatureService } from './mail-signature-service';

const signatures = create(PBMailSignatureListRspSchema, {
  list: [{ signId: 3n, name: 'Sales', content: '<p>Best regards</p>' }],
});

/**
 * Reachability comes in as an object, not a plain boolean, because the stubs read it at call time:
 * a test can flip it after the service is built.
 */
function rig(online: { value: boolean }) {
  const entries = new Map<string, Uint8Array>();
  const calls = { list: 0, setting: 0 };
  const errors: string[] = [];
  const service = () =>
    new MailSignatureService(
      {
        signatureList: async () => {
          calls.list++;
          if (!online.value) throw new Error('offline');
          return signatures;
        },
        signatureSetting: async () => {
          calls.setting++;
          if (!online.value) throw new Error('offline');
          return create(PBMailSignatureSettingRspSchema, {
            list: [{ userMailId: 501, defaultSignature: 3n, replyForwardSignature: 0n }],
          });
        },
      },
      {
        get: async (key) => entries.get(key),
        put: async (key, bytes) => void entries.set(key, bytes),
      },
      (message) => errors.push(message),
    );
  return { entries, calls, errors, service };
}

describe('the signature cache', () => {
  it('asks the service once and writes the answer through to the cache', async () => {
    const r = rig({ value: true });
    const s = r.service();
    expect((await s.signatureList())?.list[0]?.name).toBe('Sales');
    expect((await s.signatureList())?.list[0]?.name).toBe('Sales');
    expect(r.calls.list).toBe(1);
    expect(r.entries.has(MAIL_SIGNATURE_LIST_KEY)).toBe(true);
  });

  it('offline, reads the last answer back from the cache and logs the failure', async () => {
    const online = { value: true };
    const r = rig(online);
    await r.service().signatureList();
    await r.service().signatureSetting();
    online.value = false;
    // A new service is needed here. The first one still holds both answers in memory and would
    // return them without a failed call or a log line.
    const offline = r.service();
    expect((await offline.signatureList())?.list[0]?.content).toBe('<p>Best regards</p>');
    expect((await offline.signatureSetting())?.list[0]?.defaultSignature).toBe(3n);
    expect(r.errors).toEqual([
      'mail_signature_list: Error: offline',
      'mail_signature_setting: Error: offline',
    ]);
  });

  it('offline with nothing cached gives no value and asks the service again next time', async () => {
    const online = { value: false };
    const r = rig(online);
    const s = r.service();
    expect(await s.signatureList()).toBeUndefined();
    online.value = true;
    expect(await s.signatureList()).toBeDefined();
    // The undefined result of the first call does not count as loaded, so both calls reach the
    // stub.
    expect(r.calls.list).toBe(2);
  });

  it('an unreadable cached copy is no value, with its own log line', async () => {
    const r = rig({ value: false });
    r.entries.set(MAIL_SIGNATURE_LIST_KEY, new Uint8Array([0xff, 0xff, 0xff]));
    expect(await r.service().signatureList()).toBeUndefined();
    // One line comes from the failed fetch, the other from decoding the cached bytes.
    expect(r.errors).toHaveLength(2);
  });
});
