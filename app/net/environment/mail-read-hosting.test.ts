/*
 * Checks how the mail reader's content host is chosen and validated, and which adapter digests are
 * kept. The rows run a fake host and an optional build setting through the lookup; the last test
 * leaves the host out and looks at the digests alone.
 */
import { describe, expect, it } from 'vitest';
import { mailReadHosting } from './mail-read-hosting';

const host = (answer: string | Error) => ({
  getConfig: async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  },
});
const PIN = 'a'.repeat(64);

describe('the mail reader hosting', () => {
  it.each([
    [
      'the host’s answer first',
      host('https://c.host.example/'),
      'https://c.build.example/',
      'https://c.host.example/',
    ],
    [
      'the build setting where the host has no key',
      host(new Error('none')),
      'https://c.build.example',
      'https://c.build.example/',
    ],
    [
      'the loopback stand-in over http',
      host('http://127.0.0.1:5174/content/'),
      undefined,
      'http://127.0.0.1:5174/content/',
    ],
    ['none for plain http elsewhere', host('http://c.host.example/'), undefined, undefined],
    ['none for an address with credentials', host('https://u:p@c.host.example/'), undefined, undefined],
    ['none for an address with a query', host('https://c.host.example/?a=1'), undefined, undefined],
    ['none where neither names one', host(new Error('none')), undefined, undefined],
  ])('takes %s', async (_, native, setting, expected) => {
    const settings = setting === undefined ? {} : { VITE_ZUVO_CONTENT_URL: setting };
    // A refused address makes the whole hosting undefined, so the optional chaining turns that
    // into an undefined content host.
    expect((await mailReadHosting(native, settings))?.contentHost).toBe(expected);
  });

  it('keeps only well-formed SHA-256 digests, lower-cased', async () => {
    const hosting = await mailReadHosting(undefined, {
      VITE_ZUVO_CONTENT_URL: 'https://c.example/',
      VITE_ZUVO_MAIL_ADAPTER_SHA256: ` ${PIN.toUpperCase()} ,short,${'b'.repeat(64)}`,
    });
    // The padded upper-case entry is trimmed and lower-cased to PIN, "short" is dropped for not
    // being 64 hex digits, and the remaining two keep their order.
    expect(hosting?.pinnedDigests).toEqual([PIN, 'b'.repeat(64)]);
  });
});
