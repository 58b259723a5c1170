import { describe, expect, it } from 'vitest';
import { PlatformChannelError, RecordingAiDraftStore } from '../../../platform/host';
import { AiDraftStoreChannel } from './ai-draft-store-channel';
import {
  DraftValueReaders,
  MailComposeHtmlAnchor,
  MailEditorStateLoader,
  mailComposeAnchorOf,
  mailComposeOwnPart,
} from './mail-editor-state';
import { writtenMailText } from './written-text';

const parked = async (json: string) => {
  const port = new RecordingAiDraftStore();
  await port.put('d1', json);
  return new AiDraftStoreChannel(port);
};

describe('parked draft readers', () => {
  it.each([
    [{ reply_to_mail_id: '0' }, 'write'],
    [{}, 'write'],
    [{ reply_to_mail_id: 12 }, 'reply'],
    [{ reply_to_mail_id: '12' }, 'reply'],
    [{ reply_to_mail_id: 12.9 }, 'reply'],
    [{ reply_to_mail_id: 'abc' }, 'write'],
  ])('%j opens the %s scene', async (json, scene) => {
    expect((await MailEditorStateLoader.load(await parked(JSON.stringify(json)), 'd1')).scene).toBe(scene);
  });

  it.each([
    ['{"reply_to_mail_id":9007199254740993}', '9007199254740993'],
    ['{"reply_to_mail_id":"9007199254740993"}', '9007199254740993'],
    ['{"reply_to_mail_id":12.9}', '12'],
    ['{"reply_to_mail_id":"0"}', ''],
  ])('%s answers the mail %j', async (text, id) => {
    expect((await MailEditorStateLoader.load(await parked(text), 'd1')).replyToMailId).toBe(id);
  });

  it.each([
    ['Ann Lee <ann@a.com>; bob@b.com', 'ann@a.com'],
    ['  carl@c.com , dan@d.com', 'carl@c.com'],
    ['', ''],
    [undefined, ''],
  ])('sender %j reads as %j', (value, want) => {
    expect(DraftValueReaders.address(value)).toBe(want);
  });

  it.each([
    ['a@x.com, ; b@y.com', ['a@x.com', 'b@y.com']],
    [
      ['a@x.com', null, ' b@y.com '],
      ['a@x.com', 'b@y.com'],
    ],
    [7, []],
  ])('recipients %j read as %j', (value, want) => {
    expect(DraftValueReaders.recipients(value)).toEqual(want);
  });

  it('keeps attachments with a file name or an address, skipping the rest', () => {
    const read = DraftValueReaders.attachments([
      { caption: 'only a caption' },
      { url: 'https://f/x.pdf' },
      'not an object',
      { filename: ' a.png ', type: 7 },
    ]);
    expect(read).toEqual([
      { filename: '', type: '', caption: '', url: 'https://f/x.pdf' },
      { filename: 'a.png', type: '7', caption: '', url: '' },
    ]);
  });

  it('reads the whole quick-reply draft', async () => {
    const store = await parked(
      JSON.stringify({ reply_to_mail_id: '801', mail_id: '', body: 'Hi<br>there', subject: 3 }),
    );
    const state = await MailEditorStateLoader.load(store, 'd1');
    expect(state.content).toMatchObject({ body: 'Hi<br>there', subject: '3', recipients: [] });
  });

  it.each([
    ['', 'Invalid draftId: '],
    ['missing', 'Draft missing not found'],
  ])('draft id %j fails with %j', async (id, message) => {
    await expect(MailEditorStateLoader.load(await parked('{}'), id)).rejects.toThrow(message);
  });

  it.each(['[1,2]', '{not json', '"text"'])('a payload %j is not a draft', async (json) => {
    const logged: string[] = [];
    const load = MailEditorStateLoader.load(await parked(json), 'd1', (m) => logged.push(m));
    await expect(load).rejects.toThrow('Draft d1 is not a valid JSON object');
    expect(logged).toEqual(['MailEditorStateLoader decode failed: draftId=d1']);
  });
});

describe('the draft store channel', () => {
  it.each([
    ['platformError', false],
    ['notImplemented', false],
  ] as const)('a %s failure answers quietly', async (code, want) => {
    const port = new RecordingAiDraftStore();
    port.failure = code;
    const channel = new AiDraftStoreChannel(port);
    expect(await channel.put('d', '{}')).toBe(want);
    expect(await channel.get('d')).toBeNull();
  });

  it('passes an error of our own on, and asks nothing for an empty id', async () => {
    const port = new RecordingAiDraftStore();
    port.put = () => Promise.reject(new TypeError('bug'));
    const channel = new AiDraftStoreChannel(port);
    await expect(channel.put('d', '{}')).rejects.toThrow('bug');
    expect(await channel.get('')).toBeNull();
    expect(port.calls).toEqual([]);
    expect(await new AiDraftStoreChannel(undefined).put('d', '{}')).toBe(false);
    expect(new PlatformChannelError('c', 'm', 'badAnswer')).toBeInstanceOf(Error);
  });
});

describe('compose anchors', () => {
  const body = 'Hello<div class="QUENDAL_KUAI_MAIL_SIGN">sig</div><br><includetail>old</includetail>';
  it('finds the signature block and the quoted mail without regard to case', () => {
    expect(mailComposeAnchorOf(body, MailComposeHtmlAnchor.signature)).toBe(5);
    expect(mailComposeAnchorOf(body, MailComposeHtmlAnchor.includeDetail)).toBe(body.indexOf('<includetail'));
    expect(mailComposeAnchorOf('quendal_kuai_mail_sign', MailComposeHtmlAnchor.signature)).toBe(0);
    expect(mailComposeAnchorOf('', MailComposeHtmlAnchor.signature)).toBeUndefined();
    expect(mailComposeOwnPart(body)).toBe('Hello');
    expect(mailComposeOwnPart('plain')).toBe('plain');
  });
});

describe('a written mail for the quick reply field', () => {
  it.each([
    ['Dear Ann,<br/>Thanks<br>Bob', 'Dear Ann,\nThanks\nBob'],
    ['<p>您好，</p><p>A &amp; B &lt;ok&gt;</p>', '您好，\nA & B <ok>'],
    ['<style>p{}</style><div>x</div>\n<div>y</div>', 'x\ny'],
  ])('%j reads %j', (html, want) => {
    expect(writtenMailText(html)).toBe(want);
  });
});
