// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { NESTED_SCROLL_CALLS, webNestedScroll } from './nested-scroll';

afterEach(() => {
  // back to the document's own visibility for the files after this one
  delete (document as { visibilityState?: unknown }).visibilityState;
});

function pageWith(initially: DocumentVisibilityState) {
  let visibility = initially;
  // Defined before the channel is made, because the channel reads the state once at creation to
  // know whether the page began hidden; the getter lets show change it later.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  const channel = webNestedScroll(window);
  const show = (next: DocumentVisibilityState) => {
    visibility = next;
    // The event carries no state: the listener reads visibilityState when it fires, so the value
    // has to change first.
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { channel, show };
}

describe("the browser host's nested-scroll channel", () => {
  // Only a step from hidden to visible is reported. In the third row the page starts hidden, so
  // its first "visible" already counts; in the second it was never hidden, so nothing is heard.
  it.each([
    ['hidden, then shown', 'visible', ['hidden', 'visible'], ['top:pageDidAppear']],
    ['shown twice without hiding', 'visible', ['visible', 'visible'], []],
    ['opened hidden, then shown', 'hidden', ['visible'], ['top:pageDidAppear']],
    ['hidden only', 'visible', ['hidden'], []],
  ] as const)('a page %s hears what it should', async (_name, initially, steps, expected) => {
    const { channel, show } = pageWith(initially);
    const heard: string[] = [];
    await channel.setHandler((m) => heard.push(`top:${m}`));
    for (const step of steps) show(step);
    expect(heard).toEqual(expected);
  });

  it('the page opened over another takes the calls until it lets go, then the one below does', async () => {
    const { channel, show } = pageWith('visible');
    const heard: string[] = [];
    // Handlers form a stack and only the newest is called: the first hide and show reaches "over"
    // alone.
    await channel.setHandler((m) => heard.push(`below:${m}`));
    await channel.setHandler((m) => heard.push(`over:${m}`));
    show('hidden');
    show('visible');
    // Passing undefined removes the newest handler, so the next return to view goes to "below".
    await channel.setHandler(undefined);
    show('hidden');
    show('visible');
    await channel.setHandler(undefined);
    show('hidden');
    // By now both handlers are gone, and a page coming back with nobody listening must pass
    // quietly.
    expect(() => show('visible')).not.toThrow();
    expect(heard).toEqual(['over:pageDidAppear', 'below:pageDidAppear']);
  });

  it("keeps the page's calls in order for a flow to read", async () => {
    const { channel } = pageWith('visible');
    // The list lives on the window and outlasts the channel that wrote it, so it is cleared for
    // the exact comparison below; the next call creates it again.
    delete (window as unknown as Record<string, unknown>)[NESTED_SCROLL_CALLS];
    await channel.enableNestedScrolling();
    await channel.notifyBoundary({ atTop: false, atBottom: true });
    await channel.disableNestedScrolling();
    expect((window as unknown as Record<string, unknown>)[NESTED_SCROLL_CALLS]).toEqual([
      { method: 'enableNestedScrolling' },
      { method: 'notifyBoundary', args: { atTop: false, atBottom: true } },
      { method: 'disableNestedScrolling' },
    ]);
  });
});
