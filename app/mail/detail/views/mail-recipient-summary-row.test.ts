import { describe, expect, it } from 'vitest';
import { MailAddressParser } from '../../data/mail-address-parser';
import { ownAddressField } from './mail-recipient-summary-row';

describe('which recipient list names the user', () => {
  const own = ['me@x.example', 'alias@x.example'];
  it.each([
    ['To', { to: 'A <a@x.example>; me@x.example', cc: 'alias@x.example', bcc: '' }, 'sendTo'],
    ['Cc before Bcc', { to: 'a@x.example', cc: 'Alias <alias@x.example>', bcc: 'me@x.example' }, 'sendCc'],
    ['Bcc only', { to: 'a@x.example', cc: '', bcc: 'me@x.example' }, 'sendBcc'],
    ['none, or only by a different case', { to: 'ME@x.example', cc: 'me', bcc: '' }, 'sendTo'],
  ] as const)('%s', (_, lines, field) => {
    const parsed = {
      to: MailAddressParser.parseLine(lines.to),
      cc: MailAddressParser.parseLine(lines.cc),
      bcc: MailAddressParser.parseLine(lines.bcc),
    };
    expect(ownAddressField(parsed, own)).toBe(field);
  });
});
