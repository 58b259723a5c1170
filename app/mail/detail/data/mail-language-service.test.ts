// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMailTranslateRspSchema, type PBMailTranslateReq } from '../../../proto/gen/mail_pb';
import { MailLanguageService, translatedHtml } from './mail-language-service';

describe('translatedHtml', () => {
  // A carriage return is consumed together with its line feed, so the break before "Bob" gives one
  // br and not two.
  it.each([
    ['line breaks become <br>', 'Dear Li,\nthanks\r\nBob', 'Dear Li,<br>thanks<br>Bob'],
    [
      'a tag in the text shows as text',
      '<img src=x onerror=alert(1)>',
      '&#60;img src=x onerror=alert(1)&#62;',
    ],
    ['a script stays inert text', '<script>steal()</script>', '&#60;script&#62;steal()&#60;/script&#62;'],
    ['an ampersand survives as one', 'R&D < 5', 'R&#38;D &#60; 5'],
    ['empty text stays empty', '', ''],
  ])('%s', (_, content, html) => {
    expect(translatedHtml(content)).toBe(html);
  });

  it('never lets markup from the text become an element', () => {
    const box = document.createElement('div');
    // Parsing through innerHTML decodes the character references, so this checks what a reader's
    // page would hold, however the escaped text is spelled.
    box.innerHTML = translatedHtml('a\n<b onclick="x()">bold</b>\n<a href="javascript:x()">go</a>');
    // The input has two newlines, hence two BR elements; a B or A in this list would mean the text
    // was parsed as markup.
    expect([...box.querySelectorAll('*')].map((e) => e.tagName)).toEqual(['BR', 'BR']);
    // A br adds nothing to textContent, so the three lines read back joined, with their tags as
    // literal characters.
    expect(box.textContent).toBe('a<b onclick="x()">bold</b><a href="javascript:x()">go</a>');
  });
});

describe('MailLanguageService.translate', () => {
  it('sends the mail and both codes, and answers the escaped translation, never the raw text', async () => {
    const mailTranslate = vi.fn(async (_: PBMailTranslateReq) =>
      create(PBMailTranslateRspSchema, { content: 'Hi\n<img src=x onerror=alert(1)>' }),
    );
    const service = new MailLanguageService({
      mailTranslate,
      mailLanguage: vi.fn(),
      mailTranslateOption: vi.fn(),
    });
    // The id is above Number.MAX_SAFE_INTEGER: passed through a number it would round to
    // 1600000000000000000, and the check on the sent request would fail.
    const html = await service.translate(1600000000000000101n, 'zh-CN', 'en');
    const sent = mailTranslate.mock.calls[0]![0];
    expect([sent.mailId, sent.source, sent.target]).toEqual([1600000000000000101n, 'zh-CN', 'en']);
    expect(html).toBe('Hi<br>&lt;img src=x onerror=alert(1)&gt;');
  });

  it('passes a failed request to the caller', async () => {
    const service = new MailLanguageService({
      mailTranslate: () => Promise.reject(new Error('offline')),
      mailLanguage: vi.fn(),
      mailTranslateOption: vi.fn(),
    });
    // Without the await the test could end before the rejection is compared.
    await expect(service.translate(1n, '', 'en')).rejects.toThrow('offline');
  });
});
