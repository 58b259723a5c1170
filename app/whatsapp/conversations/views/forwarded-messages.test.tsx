// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../../i18n';
import { ICON_PACKAGE, ZvIcon, assetUrl } from '../../../../packages/zuvo_resource';
import { create } from '../../../proto';
import { PBGetForwardMessageRspSchema } from '../../../proto/gen/conversation-calls_pb';
import { ForwardedMessages } from './forwarded-messages';

// Each case draws a whole page, and a leftover one would give the single-element lookups two
// matches.
afterEach(cleanup);

describe('the forwarded messages page', () => {
  it('is titled by the two sides of the conversation they came from', async () => {
    render(
      <ForwardedMessages
        bundle={{ channelId: 82n, conversationId: 73n, sendTime: 5n, seqId: 4n }}
        accountA="Ann"
        accountB="Bob"
        api={{
          // The answer carries a channel name of its own, yet the title is expected from accountA
          // and accountB.
          getForwardMessages: async () =>
            create(PBGetForwardMessageRspSchema, { originChannelName: 'Samples desk' }),
        }}
        row={() => null}
        track={() => undefined}
        onClose={() => undefined}
      />,
    );
    const title = tr('forward_message_summary', { accountA: 'Ann', accountB: 'Bob' });
    // Guards the comparison itself: if the translation did not fill in the names, the page and the
    // expected text could agree on a title without them.
    expect(title).toContain('Ann');
    expect(await screen.findByText(title)).toBeTruthy();
    // the bar is 48 high; its back item the kit's chevron at 24, 10 around it
    const bar = document.querySelector('.adm-nav-bar') as HTMLElement;
    // The bar takes its height from a custom property, so it is read by name and not from
    // style.height.
    expect(bar.style.getPropertyValue('--height')).toBe('48px');
    const back = screen.getByTestId('forwarded-messages-back');
    expect(back.style.padding).toBe('10px');
    const chevron = back.querySelector('img')!;
    expect(chevron.getAttribute('src')).toBe(assetUrl(ICON_PACKAGE, ZvIcon.icon.left1.path));
    expect([chevron.style.width, chevron.style.height]).toEqual(['24px', '24px']);
  });

  it('lays the loading layer over the body while a page loads, 100 above its foot, and takes it off after', async () => {
    // Does nothing until the page asks for messages; the request then puts the function here that
    // settles it, so the test decides how long the loading lasts.
    let answer: () => void = () => {};
    render(
      <ForwardedMessages
        bundle={{ channelId: 82n, conversationId: 73n, sendTime: 5n, seqId: 4n }}
        accountA="Ann"
        accountB="Bob"
        api={{
          getForwardMessages: () =>
            new Promise((resolve) => (answer = () => resolve(create(PBGetForwardMessageRspSchema, {})))),
        }}
        row={() => null}
        track={() => undefined}
        onClose={() => undefined}
      />,
    );
    const layer = await screen.findByTestId('forwarded-messages-loading');
    expect([layer.style.position, layer.style.bottom]).toEqual(['absolute', '100px']);
    // Called only after the layer has been seen, so the test proves it was there while the answer
    // was outstanding.
    answer();
    // The layer goes with a later render, not within the call above, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByTestId('forwarded-messages-loading')).toBeNull());
  });
});
