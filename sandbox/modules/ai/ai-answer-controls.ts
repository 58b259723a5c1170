import { create, toBytes } from '../../../app/proto/index';
import { PBStopGenerateReqSchema } from '../../../app/proto/gen/ai-answer_pb';
import {
  PBQuestionRecommendReqSchema,
  PBQuestionRecommendRspSchema,
} from '../../../app/proto/gen/ai-extra_pb';
import type { SandboxModule } from '../../module';
import { refusePermission } from '../../refusal';
import { validationError } from '../../strict-input';
import { answerOwners, answerRecords, stoppedAnswers } from './ai-mail-assistant';

/** The follow-up questions the stand-in offers after an answer the caller may read. */
export const RECOMMENDED_QUESTIONS = ['本月新增客户有哪些？', '哪些商机快到期了？', '按国家看成交额'];

/**
 * Controls of an AI answer: stopping one being generated (only the user it is generated for, answered with
 * an empty body; nothing more of it streams) and the questions to offer after one (only for a record the caller may read).
 */
export const aiAnswerControlsModule: SandboxModule = {
  name: 'ai-answer-controls',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/aiAgentWrite/stopGenerate',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBStopGenerateReqSchema);
        if (asked.answerHistoryId === 0n) return validationError(req, 'answerHistoryId is required');
        const owner = answerOwners(ctx).get(asked.answerHistoryId);
        if (owner !== caller.userId) refusePermission();
        // the stream sends nothing more of a stopped answer
        stoppedAnswers(ctx).add(asked.answerHistoryId);
        return ctx.protobuf(req, '', undefined);
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/aiAgentRead/questionRecommend',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBQuestionRecommendReqSchema);
        if (asked.recordId <= 0n) return validationError(req, 'recordId is required');
        if (!answerRecords(ctx).mayRate(asked.recordId, caller.userId)) refusePermission();
        const rsp = create(PBQuestionRecommendRspSchema, { questionList: RECOMMENDED_QUESTIONS });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBQuestionRecommendRspSchema, rsp));
      },
    },
  ],
};
