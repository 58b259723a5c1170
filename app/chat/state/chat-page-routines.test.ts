/*
 * Exercises link opening and the jump to a message against hand-made fakes. Each link case builds
 * its own launcher, so call assertions count that case alone. The jump case instead reuses one
 * list across two calls, and its counts add up.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatLinkOpener, ChatMessageLocator } from './chat-page-routines';

const launcher = () => ({ canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) });

describe('ChatLinkOpener.open', () => {
  // The upper-case FTP row passes because the scheme test ignores case and the link is handed on
  // unnormalised.
  it.each([
    ['example.com/spec', 'https://example.com/spec'],
    ['http://example.com', 'http://example.com'],
    ['FTP://files.example', 'FTP://files.example'],
    // a mail or phone link keeps its scheme rather than becoming an address of a web host named "mailto"
    ['mailto:sales@buyer.example', 'mailto:sales@buyer.example'],
    ['tel:+8613800010002', 'tel:+8613800010002'],
  ])('opens %s outside the app as %s', async (link, expected) => {
    const l = launcher();
    await ChatLinkOpener.open(link, l);
    expect(l.launch).toHaveBeenCalledWith(expected, { external: true });
  });

  it("hands the link to the chat's own handler when it has one", async () => {
    const l = launcher();
    const own = vi.fn();
    await ChatLinkOpener.open('example.com', l, own);
    expect(own).toHaveBeenCalledWith('https://example.com');
    expect(l.launch).not.toHaveBeenCalled();
  });

  it('ignores a link nothing can open', async () => {
    const l = { canLaunch: vi.fn(async () => false), launch: vi.fn() };
    await expect(ChatLinkOpener.open('https://x.example', l)).resolves.toBeUndefined();
    expect(l.launch).not.toHaveBeenCalled();
  });
});

describe('ChatMessageLocator.jumpTo', () => {
  it('centres and highlights the target, and does nothing once the page is gone', async () => {
    const list = {
      mounted: vi.fn(() => true),
      indexOf: () => 7,
      scrollToIndex: vi.fn(async () => undefined),
      highlight: vi.fn(),
    };
    // An instantly resolved wait replaces the 200 ms delay, so no fake timers are needed.
    await ChatMessageLocator.jumpTo(list, 'm7', async () => undefined);
    expect(list.scrollToIndex).toHaveBeenCalledWith(7, { align: 'center', durationMs: 250 });
    expect(list.highlight).toHaveBeenCalledWith(7, 2000);
    list.mounted.mockReturnValue(false);
    await ChatMessageLocator.jumpTo(list, 'm7', async () => undefined);
    // Still 1 from the first jump: the second stopped at the mounted check, which follows the
    // wait.
    expect(list.highlight).toHaveBeenCalledTimes(1);
  });
});
