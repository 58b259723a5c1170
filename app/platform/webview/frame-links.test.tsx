// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingUrlLauncher, UrlLauncherToken } from '../host/url-launcher';
import { ServiceLocator, locator } from '../locator';
import { openFrameLinkOutside } from './frame-links';
import { HtmlAutoHeightView } from './html-auto-height-view';
import { SandboxedFrame } from './sandboxed-frame';
import { WebContentView } from './web-content-view';

// The view tests register their launcher in the shared `locator`, so it is reset to keep one
// test's recorder out of the next.
afterEach(() => {
  cleanup();
  locator.reset();
});

/** A tap the frame's bridge reports, as if from the frame's own window (or another's). */
const tap = (
  frame: HTMLIFrameElement,
  href: string,
  source: MessageEventSource | null = frame.contentWindow,
) =>
  act(() => void window.dispatchEvent(new MessageEvent('message', { data: { type: 'link', href }, source })));

/**
 * Rendered frames call `openFrameLinkOutside` without a locator and so fall back to the shared
 * one; the recorder has to be registered there to see their taps.
 */
const launcher = () => {
  const recording = new RecordingUrlLauncher();
  locator.registerSingleton(UrlLauncherToken, recording);
  return recording;
};

describe('a tapped link of a frame of the service content', () => {
  // The launcher receives the parsed `url.href`, so the accepted addresses are written in the form
  // the parser gives back. The script and data addresses parse but fail the scheme set, the
  // relative one does not parse without a base, and the last is refused for its user name and
  // password.
  it.each([
    ['https://www.example.org/offer?a=1', 'https://www.example.org/offer?a=1'],
    ['http://shop.example/', 'http://shop.example/'],
    ['mailto:sales@example.org', 'mailto:sales@example.org'],
    ['tel:+861012345678', 'tel:+861012345678'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['/relative/page', undefined],
    ['https://user:pw@www.example.org/', undefined],
  ])('%s opens outside as %s', async (href, opened) => {
    const sl = new ServiceLocator();
    const recording = new RecordingUrlLauncher();
    sl.registerSingleton(UrlLauncherToken, recording);
    expect(await openFrameLinkOutside(href, sl)).toBe(opened !== undefined);
    expect(recording.launched).toEqual(opened === undefined ? [] : [{ url: opened, external: true }]);
  });

  it('opens nothing without a launcher, and nothing when the launcher fails', async () => {
    expect(await openFrameLinkOutside('https://a.example/', new ServiceLocator())).toBe(false);
    const sl = new ServiceLocator();
    const failing = new RecordingUrlLauncher();
    // The launch is awaited inside the `try`, so a rejected promise also ends as false instead of
    // reaching the caller.
    failing.failure = new Error('no browser');
    sl.registerSingleton(UrlLauncherToken, failing);
    expect(await openFrameLinkOutside('https://a.example/', sl)).toBe(false);
  });

  // the frames that show the service's text without a handler of their own: notices, campaign mails, rich
  // text of records, a mail's source, the notification detail
  it.each([
    ['a plain frame', () => <SandboxedFrame html='<a href="https://out.example/">x</a>' title="f" />],
    [
      'a web content text',
      () => <WebContentView content={{ html: '<a href="https://out.example/">x</a>' }} title="f" />,
    ],
    [
      'an auto-height text',
      () => <HtmlAutoHeightView html='<a href="https://out.example/">x</a>' title="f" />,
    ],
  ])('in %s hands the link to the launcher outside the app, never the frame', async (_what, view) => {
    const recording = launcher();
    render(view());
    const frame = screen.getByTitle('f') as HTMLIFrameElement;
    // Without `allow-same-origin` the frame gets an origin of its own kind, so its scripts cannot
    // reach the app's page or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // the bridge's script is in the document: it stops the frame following the link and reports the tap
    expect(frame.srcdoc).toContain("post({type:'link'");
    await tap(frame, 'https://out.example/');
    // The frame's handler discards the promise of the launch, so the tap does not wait for it;
    // this extra turn lets it settle before the record is read.
    await act(async () => undefined);
    expect(recording.launched).toEqual([{ url: 'https://out.example/', external: true }]);
    // a message of another window is no tap of this frame
    await tap(frame, 'https://other.example/', window);
    // The same wait comes before checking that nothing was added, so that a late launch would
    // still be counted.
    await act(async () => undefined);
    expect(recording.launched).toHaveLength(1);
  });

  it("goes to the caller's own handler when it gives one", async () => {
    const recording = launcher();
    const taps: string[] = [];
    render(<HtmlAutoHeightView html="<p>x</p>" title="f" onLink={(href) => taps.push(href)} />);
    await tap(screen.getByTitle('f') as HTMLIFrameElement, 'https://out.example/');
    expect(taps).toEqual(['https://out.example/']);
    // A launcher is registered here, so the empty record shows that the caller's handler replaced
    // the default, not that there was nothing to launch with.
    expect(recording.launched).toEqual([]);
  });
});
