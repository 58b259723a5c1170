// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ScriptPreviewBody,
  guideOriginOf,
  scriptResult,
  type GuideOrigin,
  type GuideScript,
} from './script-preview-sheet';

afterEach(cleanup);

const script: GuideScript = {
  title: 'Opening',
  content: '<p>Dear</p>',
  simpleContent: 'Dear',
  owner: 'company',
};

describe('the guide origin', () => {
  // Matching is case-sensitive: 'WhatsApp' with a capital W falls to 'web', just as an unknown
  // name or an absent text does.
  it.each([
    ['web', 'web'],
    ['whatsApp', 'whatsApp'],
    ['native', 'native'],
    ['WhatsApp', 'web'],
    ['mail', 'web'],
    [undefined, 'web'],
  ])('%s is %s', (text, origin) => {
    expect(guideOriginOf(text)).toBe(origin);
  });
});

describe('the script results', () => {
  // Only the mail insert depends on the sheet flag, which adds insertToEditBox '0'. The chat
  // actions ignore it and take the plain text instead of the rich one.
  it.each([
    ['insertToMail', false, { type: 'text', result: '<p>Dear</p>' }],
    ['insertToMail', true, { type: 'text', insertToEditBox: '0', result: '<p>Dear</p>' }],
    ['insertToChat', false, { type: 'text', insertToEditBox: '1', result: 'Dear' }],
    ['sendToChat', true, { type: 'text', insertToEditBox: '0', result: 'Dear' }],
  ] as const)('%s (from the sheet: %s)', (action, fromSheet, result) => {
    expect(scriptResult(script, action, fromSheet)).toEqual(result);
  });
});

describe('ScriptPreviewBody', () => {
  // Renders the body with a spy for close and returns the spy, so a test reads the results from
  // its calls. The body does not unmount itself on close, so one render can take several clicks.
  const open = (origin: GuideOrigin, onSend?: () => void, s: GuideScript = script) => {
    const close = vi.fn();
    render(<ScriptPreviewBody script={s} origin={origin} close={close} {...(onSend ? { onSend } : {})} />);
    return close;
  };

  it('from WhatsApp offers insert and send, each closing with its result', () => {
    const close = open('whatsApp');
    fireEvent.click(screen.getByRole('button', { name: '插入聊天框' }));
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(close.mock.calls).toEqual([
      [{ type: 'text', insertToEditBox: '1', result: 'Dear' }],
      [{ type: 'text', insertToEditBox: '0', result: 'Dear' }],
    ]);
  });

  it.each([
    ['whatsApp', ['res/icon/icon_forward_blue.svg', 'res/icon/send_button_white.svg']],
    ['native', ['res/icon/icon_forward.svg']],
  ] as const)('marks the buttons of %s with their pictures', (origin, icons) => {
    open(origin);
    // querySelectorAll walks the document in order, so this checks the order of the buttons as
    // well as their pictures: insert comes before send.
    expect([...document.querySelectorAll('[data-icon]')].map((e) => e.getAttribute('data-icon'))).toEqual(
      icons,
    );
  });

  it('from mail inserts the rich text', () => {
    const close = open('native');
    fireEvent.click(screen.getByRole('button', { name: '插入邮件' }));
    // The preview calls scriptResult with fromSheet true, hence the '0' that the card's own mail
    // button leaves out.
    expect(close).toHaveBeenCalledWith({ type: 'text', insertToEditBox: '0', result: '<p>Dear</p>' });
  });

  it('in the sidebar has no action bar, unless a host chat application can take the send', () => {
    open('web');
    // The sidebar has no actions of its own, and neither onSend nor onCopy is given, so the bar is
    // not rendered and the header's close button is the only one left.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['关闭']);
    cleanup();
    const send = vi.fn();
    const close = open('web', send);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(send).toHaveBeenCalledTimes(1);
    // The host does the sending itself, so close must get no argument; a result here would be
    // handed on to the guide's caller as a choice.
    expect(close).toHaveBeenCalledWith();
  });

  it('tags a company script only', () => {
    open('web');
    expect(screen.getByText('公司')).toBeTruthy();
    cleanup();
    // The explicit undefined skips onSend to reach the script parameter.
    open('web', undefined, { ...script, owner: 'user' });
    expect(screen.queryByText('公司')).toBeNull();
    // Shows that the sheet did render, so the missing tag is not just the sign of an empty
    // document.
    expect(screen.getByText('Dear')).toBeTruthy();
  });
});

describe("the preview's copy", () => {
  it.each(['web', 'native'] as const)(
    'is offered beside the %s actions only when the host can copy',
    (origin) => {
      const close = vi.fn();
      const onCopy = vi.fn();
      const { rerender } = render(<ScriptPreviewBody script={script} origin={origin} close={close} />);
      expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
      // The same mounted sheet gets onCopy added. For 'web' that alone brings up the action bar;
      // for 'native' the bar is already there with the mail button.
      rerender(<ScriptPreviewBody script={script} origin={origin} onCopy={onCopy} close={close} />);
      fireEvent.click(screen.getByRole('button', { name: '复制' }));
      expect(onCopy).toHaveBeenCalledOnce();
      // the copy hands nothing back to the page that opened the guide
      expect(close).toHaveBeenCalledWith();
    },
  );
});
