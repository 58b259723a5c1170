import { describe, expect, it } from 'vitest';
import {
  addressesOf,
  badAddressesOf,
  handedFilesOf,
  mailBodyOf,
  mailBodyPartsOf,
  mailWriteInputOf,
  MailWriteInputError,
} from './mail-write-model';

describe('where the writing page was opened from', () => {
  it.each([
    [
      '/mail/write',
      { action_type: '0', email_address: 'null' },
      { kind: 'new', to: [], userMailId: undefined, attachments: [], unattachable: [] },
    ],
    [
      '/mail/write',
      { email_address: 'a@x.com;b@y.com', user_mail_id: '501' },
      { kind: 'new', to: ['a@x.com', 'b@y.com'], userMailId: 501, attachments: [], unattachable: [] },
    ],
    [
      '/mail/write',
      {
        email_address: '',
        FILE_LIST: JSON.stringify([
          { FILE_NAME: 'a.pdf', FILE_ID: '9', FILE_SIZE: '12', FILE_URL: 'u' },
          { FILE_NAME: 'no id', FILE_ID: 'x' },
          { FILE_NAME: '', FILE_ID: '3' },
        ]),
      },
      {
        kind: 'new',
        to: [],
        userMailId: undefined,
        attachments: [{ fileId: '9', name: 'a.pdf', size: '12' }],
        unattachable: ['no id'],
      },
    ],
    [
      '/mail/edit',
      { mail_id: '42', action_type: '1' },
      { kind: 'reply', mailId: 42n, replyAll: false, withAttachment: false },
    ],
    [
      '/mail/edit',
      { mail_id: '42', action_type: '2', with_attachment: 'true' },
      { kind: 'reply', mailId: 42n, replyAll: true, withAttachment: true },
    ],
    ['/mail/edit', { mail_id: '42', action_type: '3' }, { kind: 'forward', mailId: 42n }],
    ['/mail/edit', { mail_id: '42', action_type: '5' }, { kind: 'draft', mailId: 42n }],
    ['/mail/edit', { mail_id: '42', action_type: '10' }, { kind: 'draft', mailId: 42n }],
  ])('%s %j', (path, query, want) => {
    expect(mailWriteInputOf(path, query)).toEqual(want);
  });

  it.each([
    [{ mail_id: '0', action_type: '1' }],
    [{ mail_id: '12abc', action_type: '1' }],
    [{ action_type: '1' }],
    [{ mail_id: '42', action_type: '7' }],
  ])('refuses %j', (query) => {
    expect(() => mailWriteInputOf('/mail/edit', query)).toThrow(MailWriteInputError);
  });

  it('reads a malformed file list as no files', () => {
    expect(handedFilesOf('{not json')).toEqual({ files: [], unattachable: [] });
    expect(handedFilesOf('{"FILE_ID":"1"}')).toEqual({ files: [], unattachable: [] });
  });
});

describe('recipient lines', () => {
  it('splits, trims and drops the empty and the words for no address', () => {
    expect(addressesOf(' a@x.com ; ,undefined; Bob <b@y.com>,NULL')).toEqual(['a@x.com', 'Bob <b@y.com>']);
    expect(badAddressesOf('a@x.com; not-an-address; c@d')).toEqual(['not-an-address', 'c@d']);
  });
});

describe('the body of a draft', () => {
  it('keeps the quoted mail and the signature as they came, and the typed text round-trips', () => {
    const stored = '<div>Dear Ann,<br>see below &amp; reply</div><br><blockquote><p>old</p></blockquote>';
    const parts = mailBodyPartsOf(stored);
    expect(parts).toEqual({
      text: 'Dear Ann,\nsee below & reply',
      kept: '<blockquote><p>old</p></blockquote>',
    });
    expect(mailBodyPartsOf(mailBodyOf(parts))).toEqual(parts);
  });

  it('escapes what was typed, so it never becomes markup', () => {
    expect(mailBodyOf({ text: '<b>x</b>\n"y"', kept: '' })).toBe(
      '<div>&#60;b&#62;x&#60;/b&#62;<br>&#34;y&#34;</div>',
    );
  });

  it('cuts before a signature block', () => {
    const parts = mailBodyPartsOf('<div>Hi</div><div class="quendal_kuai_mail_sign">Bob</div>');
    expect(parts).toEqual({ text: 'Hi', kept: '<div class="quendal_kuai_mail_sign">Bob</div>' });
  });
});
