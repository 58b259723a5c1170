/*
 * Checks how an attachment's type is found from its stated type, name or address, and how a whole
 * draft is turned into task parameters.
 */
import { describe, expect, it } from 'vitest';
import { AiEditorAttachment, mailTaskParams } from './mail-task-params';

describe('attachment types for the agent', () => {
  // The last two rows differ only in the final path piece: "doc" has no dot and is looked up as an
  // extension itself, while "noext" is no known extension and gives an empty type.
  it.each([
    [' report.PDF ', '', '', 'application/pdf'],
    ['', '', 'https://files.example.com/a/b/a.png?sig=1', 'image/png'],
    ['noext', ' text/x-own ', '', 'text/x-own'],
    ['', '', 'files/doc?id=3', 'application/msword'],
    ['', '', 'files/noext?id=3', ''],
  ])('%j %j %j is sent as %j', (name, type, url, want) => {
    expect(AiEditorAttachment.resolveType(name, type, url)).toBe(want);
  });

  it.each([
    ['files/doc?id=3', 'doc'],
    ['https://h.example.com/x/y.txt?q', 'y.txt'],
    ['   ', ''],
  ])('the file name of %j is %j', (url, want) => {
    expect(AiEditorAttachment.fileNameFromUrl(url)).toBe(want);
  });
});

describe('the draft as the agent reads it', () => {
  // Tags go, entities are decoded and the double space shrinks to one, in the subject and body
  // alike.
  it('sends the draft as plain text and no attachment list for a draft without files', () => {
    const params = mailTaskParams(
      {
        subject: '<b>Hi</b>  there',
        body: 'A &amp; B<br>',
        senderEmail: 'me@x.com',
        recipients: ['a@b.c'],
        attachments: [],
      },
      true,
    );
    expect(params).toEqual({
      meta_data: { user_email: 'me@x.com' },
      enable_thinking: 1,
      editor_state: { subject: 'Hi there', body: 'A & B', recipients: ['a@b.c'], attachments: null },
    });
  });
});
