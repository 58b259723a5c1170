// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import { chatMessageOf } from '../state/business-chat-notifier';
import { businessRowOptions, kitListOf, type CellHandlers } from './business-chat-cells';

afterEach(cleanup);

/**
 * The cast stands in for the full handler set; a handler other than onResend would be undefined if
 * the cell called it.
 */
const handlers = { onResend: () => undefined } as unknown as CellHandlers;

/**
 * Builds a text message, with the advertisement spread in when given so that the field is
 * otherwise left out, and draws it through the row builder the chat list is configured with.
 */
function showText(external?: { context: { title: string; sourceUrl: string } }) {
  const m = chatMessageOf(
    create(PBMessageSchema, {
      localMsgId: 'b1',
      messageType: 1,
      MessageBody: { case: 'text', value: 'Is the DN50 in stock?' },
      ...(external ? { external } : {}),
    }),
  )!;
  const kit = kitListOf([m])[0]!;
  render(<>{businessRowOptions(handlers).customMessageBuilder!(kit, 300)}</>);
  return screen.getByTestId('business-cell');
}

describe('a business message that came from an advertisement', () => {
  it('sets the advertisement and the text 12 px in, the text without its own inset', () => {
    const cell = showText({ context: { title: 'Valves sale', sourceUrl: 'https://fb.me/valves' } });
    expect(cell.style.padding).toBe('0px');
    expect(screen.getByTestId('ad-source-message').style.padding).toBe('12px');
    // Text content joins without separators: the title, then the host alone of the source URL,
    // then the message body.
    expect(cell.textContent).toBe('Valves salefb.meIs the DN50 in stock?');
  });
});
