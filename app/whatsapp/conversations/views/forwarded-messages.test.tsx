// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import { PBGetForwardMessageRspSchema } from '../../../proto/gen/conversation-calls_pb';
import { ForwardedMessages } from './forwarded-messages';

afterEach(cleanup);

describe('the forwarded messages page', () => {
  it('is titled by the two sides of the conversation they came from', async () => {
    render(
      <ForwardedMessages
        bundle={{ channelId: 82n, conversationId: 73n, sendTime: 5n, seqId: 4n }}
        accountA="Ann"
        accountB="Bob"
        api={{
          getForwardMessages: async () =>
            create(PBGetForwardMessageRspSchema, { originChannelName: 'Samples desk' }),
        }}
        row={() => null}
        track={() => undefined}
        onClose={() => undefined}
      />,
    );
    const title = tr('forward_message_summary', { accountA: 'Ann', accountB: 'Bob' });
    expect(title).toContain('Ann');
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('lays the loading layer over the body while a page loads, 100 above its foot, and takes it off after', async () => {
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
    answer();
    await waitFor(() => expect(screen.queryByTestId('forwarded-messages-loading')).toBeNull());
  });
});
