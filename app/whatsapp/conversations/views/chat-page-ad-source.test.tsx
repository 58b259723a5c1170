// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import { whatsappMessageOf } from '../../model/whatsapp-message';
import { CloudMessageRow } from './cloud-message-row';

afterEach(cleanup);

describe('a buyer message that came from an advertisement', () => {
  it('shows the advertisement above its text and hands its link to the page', () => {
    // The row takes the app's message model, so the protobuf message goes through the same
    // conversion first, with the advertisement in its external context.
    const m = whatsappMessageOf(
      create(PBMessageSchema, {
        localMsgId: 'a1',
        MessageBody: { case: 'text', value: 'Is the DN50 in stock?' },
        external: { context: { title: 'Valves sale', sourceUrl: 'https://fb.me/valves' } },
      }),
    );
    const onOpenAdLink = vi.fn();
    render(<CloudMessageRow m={m} onOpenAdLink={onOpenAdLink} />);
    // textContent joins the parts without spaces: title, then the link's host, then the buyer's
    // text. The anchor at the start proves that the card comes first.
    expect(screen.getByRole('listitem').textContent).toMatch(/^Valves salefb\.meIs the DN50 in stock\?/);
    fireEvent.click(screen.getByTestId('ad-source-card'));
    // The card shows only fb.me, yet the callback must receive the complete link with its path.
    expect(onOpenAdLink).toHaveBeenCalledWith('https://fb.me/valves');
  });
});
