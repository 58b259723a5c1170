// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBSpeechcraftItemSchema } from '../../../proto/gen/sales-guide_pb';
import { scriptRow } from './sales-guide-page';

// getByRole throws on two matches, so an earlier test's card of the same title must be gone before
// the next render.
afterEach(cleanup);

/**
 * The rich and the plain text differ, so an expected result shows which of the two was read.
 */
const script = (simpleContent: string) =>
  create(PBSpeechcraftItemSchema, {
    title: 'Opening line',
    content: '<p>Dear <b>buyer</b>,</p>',
    simpleContent,
    owner: 'company',
  });

describe('a talk script card', () => {
  it.each([
    ['its plain text', 'Dear buyer,', 'Dear buyer,'],
    ['nothing, never the mail markup, without a plain text', '', ''],
  ])('shows under the title %s', (_, simple, shown) => {
    render(scriptRow(script(simple), { origin: 'web', track: () => undefined }));
    const card = screen.getByRole('article', { name: 'Opening line' });
    // Parsed tags do not show up in textContent, so a '<' here would mean markup put in as literal
    // text.
    expect(card.textContent).not.toContain('<');
    // With an empty plain text the last child must be empty too: falling back to the content would
    // show 'Dear buyer,' here.
    expect(card.lastElementChild?.textContent).toBe(shown);
  });

  it("in a mail hands back the script's rich text, without an input-box flag", () => {
    const onResult = vi.fn();
    render(scriptRow(script('Dear buyer,'), { origin: 'native', track: () => undefined, onResult }));
    fireEvent.click(screen.getByRole('button'));
    // The whole object is compared, so an insertToEditBox of '0', which the preview's mail insert
    // carries, would fail here.
    expect(onResult).toHaveBeenCalledWith({ type: 'text', result: '<p>Dear <b>buyer</b>,</p>' });
  });

  it('in a WhatsApp chat offers forward and send as icons beside the plain text, with no mail button', () => {
    const onResult = vi.fn();
    render(scriptRow(script('Dear buyer,'), { origin: 'whatsApp', track: () => undefined, onResult }));
    const forward = screen.getByRole('button', { name: '插入聊天框' });
    const send = screen.getByRole('button', { name: '发送' });
    expect(forward.parentElement).toBe(send.parentElement);
    // The shared parent's text is the plain text and nothing else, so the icon buttons may add no
    // words of their own.
    expect(forward.parentElement?.textContent).toBe('Dear buyer,');
    expect([forward.dataset.icon, send.dataset.icon]).toEqual([
      'res/icon/icon_forward_black.svg',
      'res/icon/send_button.svg',
    ]);
    expect(screen.queryByRole('button', { name: '插入邮件' })).toBeNull();
    fireEvent.click(forward);
    fireEvent.click(send);
    // Both hand back the same text; only the flag, '1' for forward and '0' for send, tells them
    // apart.
    expect(onResult.mock.calls).toEqual([
      [{ type: 'text', insertToEditBox: '1', result: 'Dear buyer,' }],
      [{ type: 'text', insertToEditBox: '0', result: 'Dear buyer,' }],
    ]);
  });
});
