import { describe, expect, it } from 'vitest';
import { ownAddressField } from './mail-recipient-summary-row';

describe('which recipient list names the user', () => {
  const own = ['me@x.example', 'alias@x.example'];
  it.each([
    ['To', { to: 'A <a@x.example>; me@x.example', cc: 'alias@x.example', bcc: '' }, 'sendTo'],
    ['Cc before Bcc', { to: 'a@x.example', cc: 'Alias <alias@x.example>', bcc: 'me@x.example' }, 'sendCc'],
    ['Bcc only', { to: 'a@x.example', cc: '', bcc: 'me@x.example' }, 'sendBcc'],
    ['none, or only by a different case', { to: 'ME@x.example', cc: 'me', bcc: '' }, 'sendTo'],
  ] as const)('%s', (_, lines, field) => {
    expect(ownAddressField(lines, own)).toBe(field);
  });
});
