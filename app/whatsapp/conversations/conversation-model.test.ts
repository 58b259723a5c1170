/*
 * Checks that a text naming group members by number shows their names, by both ways a message
 * reaches a row: inside a conversation read from the service, and as a message pushed alone.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBConversationSchema, PBMessageSchema } from '../../proto/gen/conversation_pb';
import { conversationFromProto, lastMessageOf } from './conversation-model';

const mentions = [
  { visitorOpenId: '233201234567', visitorName: 'Kofi Mensah' },
  // a member the group knows by number only stays a number
  { visitorOpenId: '4915112345678', visitorName: '' },
];
/**
 * The number is replaced without its "@", which therefore stays in front of the name.
 */
const text = '@233201234567 and @4915112345678: samples';
const shown = '@Kofi Mensah and @4915112345678: samples';

describe('the row text of a message naming group members', () => {
  it.each([
    [
      'the conversation list',
      () =>
        conversationFromProto(
          create(PBConversationSchema, {
            lastMessage: { sendTime: 1n, MessageBody: { case: 'text', value: text }, external: { mentions } },
          }),
        ).lastMessage?.previewText,
    ],
    [
      'a message pushed on the socket',
      () =>
        lastMessageOf(
          create(PBMessageSchema, { MessageBody: { case: 'text', value: text }, external: { mentions } }),
        ).previewText,
    ],
  ])('reads names in %s', (_case, preview) => {
    // The preview is built inside the test, so an error thrown there fails its own case.
    expect(preview()).toBe(shown);
  });
});
