import { describe, expect, it } from 'vitest';
import { MailIdFormatError, parseSearchMailboxId } from './mail-filter';

describe('the mailbox id of a subordinate search', () => {
  it.each([
    ['12', 12],
    ['-5', -5],
    ['2147483647', 2147483647],
    ['-2147483648', -2147483648],
  ])('reads %s', (text, id) => expect(parseSearchMailboxId(text)).toBe(id));

  // past the request's 32 bits the number would reach the service as another mailbox
  it.each(['2147483648', '4294967295', '-2147483649', '', '1.5', ' 7'])('refuses %j', (text) =>
    expect(() => parseSearchMailboxId(text)).toThrow(MailIdFormatError),
  );
});
