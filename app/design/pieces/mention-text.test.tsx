// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MentionText, type MentionedUser } from './mention-text';

afterEach(cleanup);

const li: MentionedUser = { id: 1n, name: 'Li', displayName: '李娜' };
/**
 * An empty display name falls back to the name, so this mention reads the same before and after
 * the cut.
 */
const wang: MentionedUser = { id: 2n, name: 'Wang.Hao', displayName: '' };

describe('mention text', () => {
  it('cuts a message that starts and ends with a mention into exactly three spans', () => {
    // The first mention covers 0 to 3 and the plain run 3 to 15. The second mention ends at 24,
    // the text's length, so no empty run is added on either side.
    expect(MentionText.spans([li, wang], '@Li please ask @Wang.Hao').map((s) => [s.kind, s.text])).toEqual([
      ['mention', '@李娜'],
      ['text', ' please ask '],
      ['mention', '@Wang.Hao'],
    ]);
  });

  it.each([
    ['no users', undefined, 'hello @Li', [['text', 'hello @Li']]],
    ['a name with pattern characters taken literally', [wang], '@WangXHao', [['text', '@WangXHao']]],
    [
      'an unnamed user matching nothing',
      [{ id: 3n, name: '', displayName: 'x' }],
      'a @ b',
      [['text', 'a @ b']],
    ],
  ])('%s', (_name, users, text, spans) => {
    expect(MentionText.spans(users, text).map((s) => [s.kind, s.text])).toEqual(spans);
  });

  it('hands the tapped mention its user', () => {
    const onTap = vi.fn();
    render(MentionText.build({ users: [li], text: 'hi @Li', onTapMention: onTap }));
    fireEvent.click(screen.getByText('@李娜'));
    expect(onTap).toHaveBeenCalledWith(li);
  });

  it('of two mentions hands each its own user, and a tap on the plain text hands none', () => {
    const onTap = vi.fn();
    render(MentionText.build({ users: [li, wang], text: 'ask @Wang.Hao and @Li', onTapMention: onTap }));
    fireEvent.click(screen.getByText('@李娜'));
    fireEvent.click(screen.getByText('@Wang.Hao'));
    // Plain runs sit directly in the message's span, so the click lands on the span itself. No
    // element with a mention index is found from there, and the handler returns early.
    fireEvent.click(screen.getByText(/ask/));
    // The calls follow the order of the taps, not the order of the mentions in the text.
    expect(onTap.mock.calls).toEqual([[li], [wang]]);
  });
  it('draws each mention as one tappable, focusable element of the shared look, plain runs as bare text', () => {
    const { container } = render(
      MentionText.build({ users: [li, wang], text: 'ask @Wang.Hao and @Li', onTapMention: vi.fn() }),
    );
    const message = container.firstElementChild!;
    // This counts elements only; the plain runs are bare text nodes and are checked separately
    // below.
    expect(message.children).toHaveLength(2);
    // The tab index of 0 comes from the native button, and the empty inline style shows that the
    // look rests on the shared class alone.
    expect(
      screen.getAllByRole('button').map((b) => [b.textContent, b.tabIndex, b.className, b.style.cssText]),
    ).toEqual([
      ['@Wang.Hao', 0, 'zuvo-mention', ''],
      ['@李娜', 0, 'zuvo-mention', ''],
    ]);
    expect(
      [...message.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent),
    ).toEqual(['ask ', ' and ']);
  });

  it("takes a tap through the message's one handler: the form around it is not sent, a changed message hands its own users", () => {
    const onTap = vi.fn();
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    const view = (text: string) => (
      <form onSubmit={onSubmit}>{MentionText.build({ users: [li, wang], text, onTapMention: onTap })}</form>
    );
    const { rerender } = render(view('@Li first'));
    fireEvent.click(screen.getByRole('button', { name: '@李娜' }));
    // The second text puts Wang at index 0, where Li stood before. The handler must therefore read
    // the spans of the current render, or this tap would hand over Li again.
    rerender(view('@Wang.Hao then @Li'));
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(onTap.mock.calls).toEqual([[li], [wang]]);
    // A button without a type submits its form, so this holds only because the handler prevents
    // the default action of a tap on a mention.
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
