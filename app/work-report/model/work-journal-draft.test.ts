/*
 * Checks the request a draft call sends, the draft read back from the answer, and the periods
 * refused beforehand. `draftStep` joins the real step and repository to a mocked service call that
 * records what it is sent, so the tests see both ends without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto/message';
import { PBWorkJournalDraftRspSchema, type PBWorkJournalDraftReq } from '../../proto/gen/work-journal_pb';
import {
  WorkJournalPeriodError,
  WorkJournalRepository,
  WorkReportServerDraft,
  WorkReportTemplateType,
} from './work-journal-draft';

/**
 * `asked` fills as calls are made, so an empty list proves nothing was sent. The default answer
 * carries no draft, which the repository reads as zeros and empty text.
 */
function draftStep(answer: object = {}) {
  const asked: PBWorkJournalDraftReq[] = [];
  const workJournalDraft = vi.fn(async (req: PBWorkJournalDraftReq) => {
    asked.push(req);
    return create(PBWorkJournalDraftRspSchema, answer);
  });
  return { step: new WorkReportServerDraft(new WorkJournalRepository({ workJournalDraft })), asked };
}

describe('the server draft of a work report', () => {
  it.each([
    [WorkReportTemplateType.day, 1],
    [WorkReportTemplateType.week, 2],
    [WorkReportTemplateType.month, 3],
    [WorkReportTemplateType.other, 0],
  ])('sends a %s template as wire type %d and asks again on every call', async (type, wire) => {
    const { step, asked } = draftStep();
    for (let i = 0; i < 2; i++)
      await step.fetchServerDraft(9007199254740993n, '1767225600000', '1767311999999', type);
    expect(asked).toHaveLength(2);
    // The id is above 2 to the 53rd, so finding it whole shows that it did not pass through a
    // rounding Number.
    expect(asked[1]).toMatchObject({
      templateId: 9007199254740993n,
      templateType: wire,
      startTime: 1767225600000n,
      endTime: 1767311999999n,
    });
  });

  it('reads the draft with ids as text', async () => {
    const { step } = draftStep({
      workJournalDraft: { journalId: 18446744073709551615n, templateName: 'Daily', draftFlag: true },
    });
    expect(await step.fetchServerDraft(1n, '1', '2', WorkReportTemplateType.day)).toMatchObject({
      journalId: '18446744073709551615',
      templateName: 'Daily',
      draftFlag: true,
    });
  });

  // The last value is one past the largest unsigned 64-bit number: its 20 digits pass the pattern,
  // so the range check must stop it. The others fail the pattern.
  it.each(['', '12a', '-1', '1.5', '18446744073709551616'])(
    'refuses the period %j before sending',
    async (bad) => {
      const { step, asked } = draftStep();
      await expect(step.fetchServerDraft(1n, bad, '2', WorkReportTemplateType.week)).rejects.toBeInstanceOf(
        WorkJournalPeriodError,
      );
      expect(asked).toHaveLength(0);
    },
  );
});
