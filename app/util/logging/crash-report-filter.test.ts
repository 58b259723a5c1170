/*
 * Plants secrets and personal data in many parts of one crash event, scrubs it with a real
 * Redactor and searches the result as a single JSON text, so a leak in any field fails the test.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorEvent } from '@sentry/react';
import { scrubCrashEvent } from './crash-report-filter';
import { Redactor, SecretRegistry } from './redactor';

describe('scrubCrashEvent', () => {
  it('removes planted secrets and personal data from every part of a report', () => {
    const secrets = new SecretRegistry();
    // The exception text below holds this value with no "key=" in front of it, so it is registered
    // by value in the registry handed to the Redactor.
    secrets.remember('SESSION-7f3e9a');
    const event: ErrorEvent = {
      type: undefined,
      message: 'sign-in failed for password=Hunter2!',
      exception: { values: [{ type: 'Error', value: 'sms_code=583920 rejected, session SESSION-7f3e9a' }] },
      breadcrumbs: [
        {
          message: 'GET /login?pwd=Hunter2!',
          data: { url: '/x?token=tok-123', mail_body: '<p>Dear buyer…</p>' },
        },
      ],
      request: {
        url: 'https://app.test/mail?session_key=SESSION-7f3e9a',
        cookies: { sid: 'SESSION-7f3e9a' },
        headers: { Cookie: 'sid=SESSION-7f3e9a', Accept: 'text/html' },
        data: { password: 'Hunter2!' },
      },
      extra: { copy_value: 'Android 14 Pixel 7 IMEI 35…', note: 'digest 5f4dcc3b5aa765d61d8327deb882cf99' },
      contexts: { login: { passwordDigest: '5f4dcc3b5aa765d61d8327deb882cf99' } },
      tags: { channel: 'appstore' },
      user: { id: '9007199254740993', email: 'buyer@example.test', ip_address: '10.0.0.1' },
    };
    const scrubbed = JSON.stringify(scrubCrashEvent(event, new Redactor(secrets)));
    for (const planted of [
      'Hunter2!',
      '583920',
      'SESSION-7f3e9a',
      'tok-123',
      'Dear buyer',
      'IMEI',
      '5f4dcc3b5aa765d61d8327deb882cf99',
      'buyer@example.test',
      '10.0.0.1',
    ]) {
      expect(scrubbed).not.toContain(planted);
    }
    // Scrubbing must not empty the report: the user id, channel tag and Accept header stay. This
    // id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it has to stay
    // text.
    expect(scrubbed).toContain('9007199254740993');
    expect(scrubbed).toContain('appstore');
    expect(scrubbed).toContain('text/html');
  });
});
