// Stopping an answer and the follow-up questions after one, as the AI client reaches them.
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { AiAgentApi } from '../../../app/net/api/index';
import { PBStopGenerateReqSchema } from '../../../app/proto/gen/ai-answer_pb';
import { PBQuestionRecommendReqSchema } from '../../../app/proto/gen/ai-extra_pb';
import { RECOMMENDED_QUESTIONS } from './ai-answer-controls';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/**
 * Signs in on a rig of its own for each call, so the record's owner and the other user have
 * separate clients.
 */
async function api(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new AiAgentApi(rig.crm2);
}

// an answer record of the manager's stored conversation
const MANAGERS_RECORD = 61002n + 500n;

describe('AI answer controls', () => {
  it('offers follow-up questions for an answer the caller may read, and refuses another user', async () => {
    const mine = await api(ACCOUNTS.manager);
    const rsp = await mine.questionRecommend(
      create(PBQuestionRecommendReqSchema, { recordId: MANAGERS_RECORD }),
    );
    // Compared with the exported list itself, so rewording a question there needs no change here.
    expect(rsp.questionList).toEqual(RECOMMENDED_QUESTIONS);
    const other = await api(ACCOUNTS.staff);
    await expect(
      other.questionRecommend(create(PBQuestionRecommendReqSchema, { recordId: MANAGERS_RECORD })),
    ).rejects.toThrow();
    // An unset recordId reads as 0n and is refused as invalid input. The manager asks here, so the
    // refusal does not come from the right to read a record.
    await expect(mine.questionRecommend(create(PBQuestionRecommendReqSchema, {}))).rejects.toThrow();
  });

  it('refuses to stop an answer that is not the caller’s, and one without an id', async () => {
    const someone = await api(ACCOUNTS.staff);
    // The handler compares the recorded owner with the caller before it marks anything stopped, so
    // an id without a recorded owner is refused just like another user's answer.
    await expect(
      someone.stopGenerate(create(PBStopGenerateReqSchema, { answerHistoryId: 91000n })),
    ).rejects.toThrow();
    // An unset id reads as 0n and is turned down before the owner is looked up.
    await expect(someone.stopGenerate(create(PBStopGenerateReqSchema, {}))).rejects.toThrow();
  });
});
