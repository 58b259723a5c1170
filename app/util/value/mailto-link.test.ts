/*
 * Checks which tapped texts become a mailto link and when that link reaches the device. `build` is
 * tested on texts alone; `open` is tested with a fake opener that records its calls.
 */
import { describe, expect, it } from 'vitest';
import { MailtoLink, type LinkOpener } from './mailto-link';

describe('MailtoLink.build', () => {
  // An undefined result means the text was refused whole, not cut down to its first address. In
  // the plus case "+" becomes "%2B", while "@" stays literal because the two sides of it are
  // encoded separately.
  it.each([
    ['a plain address', 'li.na@lanfan-trade.example', 'mailto:li.na@lanfan-trade.example'],
    ['spaces around it', '  li.na@lanfan-trade.example\n', 'mailto:li.na@lanfan-trade.example'],
    ['a plus tag, encoded', 'li.na+crm@lanfan-trade.example', 'mailto:li.na%2Bcrm@lanfan-trade.example'],
    ['a second recipient', 'a@x.example,boss@y.example', undefined],
    ['a header field', 'a@x.example?cc=boss@y.example&body=hi', undefined],
    ['a subject after a space', 'a@x.example subject', undefined],
    ['two at signs', 'a@b@x.example', undefined],
    ['no domain dot', 'a@localhost', undefined],
    ['not an address', 'call me', undefined],
  ])('%s', (_name, tapped, expected) => expect(MailtoLink.build(tapped)).toBe(expected));
});

/**
 * Keeps questions and openings in separate lists, so a test can tell "asked but not opened" from
 * "never asked".
 */
function opener(canOpen: boolean): LinkOpener & { opened: string[]; asked: string[] } {
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    asked,
    opened,
    canOpen: (url) => {
      asked.push(url);
      return Promise.resolve(canOpen);
    },
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
}

describe('MailtoLink.open', () => {
  it('opens the encoded address when the device has a mail handler', async () => {
    const device = opener(true);
    await MailtoLink.open('li.na@lanfan-trade.example', device);
    expect(device.opened).toEqual(['mailto:li.na@lanfan-trade.example']);
  });

  it('does nothing without a mail handler, and asks nothing for a text that is no single address', async () => {
    const none = opener(false);
    await MailtoLink.open('li.na@lanfan-trade.example', none);
    expect(none.opened).toEqual([]);
    const device = opener(true);
    await MailtoLink.open('a@x.example?bcc=spy@y.example', device);
    // `build` gives undefined here, so `open` returns before `canOpen`, even though this device
    // could open a link.
    expect(device.asked).toEqual([]);
  });
});
