// The assistant's conversations as the clients use them: opened per agent with its preset form, asked only by
// the user who opened them, each scene's brief checked.
import { describe, expect, it } from 'vitest';
import { AiAgentApi } from '../../app/net/api';
import { ClientNames, HttpClientToken } from '../../app/net/http';
import { HttpClientFailure } from '../../app/platform/http';
import { create } from '../../app/proto';
import {
  PBAiAgentChatCompletionsReqSchema,
  PBOpenConversationReqSchema,
} from '../../app/proto/gen/ai-answer_pb';
import { PbAiMessageType, PbAiSceneType } from '../../app/proto/gen/ai-request_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

/**
 * Builds a rig per call, so the owner and the other user in one test each ask through a client of
 * their own.
 */
async function api(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new AiAgentApi(rig.sl.get(HttpClientToken, ClientNames.crm2));
}

/**
 * The request carries the conversation's id but no agent id, so the agentId expected in the answer
 * has to come from the opened conversation.
 */
const write = (conversationId: bigint, extraDesc: string) =>
  create(PBAiAgentChatCompletionsReqSchema, {
    conversationId,
    sceneType: PbAiSceneType.SCENE_TYPE_MAIL_WRITE,
    params: { params: { case: 'mailWriteParams', value: { extraDesc } } },
  });

describe('the mail assistant conversations', () => {
  it('opens the write agent with its form, answers its owner with a history id and refuses anyone else', async () => {
    const staff = await api(ACCOUNTS.staff);
    const opened = await staff.openConversation(create(PBOpenConversationReqSchema, { agentId: 1 }));
    // The comparison is ordered: the text message comes first, the form after it.
    expect(opened.presetMessageLists.map((g) => g.messageType)).toEqual([
      PbAiMessageType.MESSAGE_TYPE_TEXT,
      PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM,
    ]);
    const answer = await staff.chatCompletions(write(opened.conversationId, 'spring offer'));
    expect(answer.answer).toMatchObject({ conversationId: opened.conversationId, agentId: 1 });
    // History ids are bigints, and an unset one would read as 0n, hence the strict comparison.
    expect(answer.answer?.historyId).toBeGreaterThan(0n);

    const other = await api(ACCOUNTS.otherStaff);
    // Repeats the request that has just succeeded for the owner; the account is the only
    // difference, so the refusal is about ownership.
    await expect(other.chatCompletions(write(opened.conversationId, 'spring offer'))).rejects.toBeInstanceOf(
      HttpClientFailure,
    );
  });

  // Each case is a function and not a promise, so nothing is sent until the test has signed in.
  it.each([
    [
      'an agent that does not exist',
      async (a: AiAgentApi) => a.openConversation(create(PBOpenConversationReqSchema, { agentId: 555 })),
    ],
    [
      'a written mail without its description',
      async (a: AiAgentApi) => {
        const { conversationId } = await a.openConversation(
          create(PBOpenConversationReqSchema, { agentId: 1 }),
        );
        // Two spaces and not an empty string: a description of blanks alone counts as missing.
        return a.chatCompletions(write(conversationId, '  '));
      },
    ],
  ])('refuses %s', async (_name, call) => {
    // The sign-in is awaited before expect receives the call, so a failed sign-in breaks the test
    // and does not pass for the expected refusal.
    await expect(call(await api(ACCOUNTS.staff))).rejects.toBeInstanceOf(HttpClientFailure);
  });
});
