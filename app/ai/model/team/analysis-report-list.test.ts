/*
 * Builds protobuf answers with only some fields set and checks the plain records made from them.
 * The conversion goes from analysis to sub-analysis to section, filling absent parts with empty
 * values at each step.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBAnalysisListRspSchema } from '../../../proto/gen/ai-answer_pb';
import { AiMessageInfo } from '../ai-message';
import { analysisListOf, EMPTY_ANALYSIS_LIST } from './analysis-report-list';

describe('the analysis report list', () => {
  it('keeps one entry of each echo parameter, from its label to its value', () => {
    const r = analysisListOf(
      create(PBAnalysisListRspSchema, {
        echoParams: [
          { paramItem: { label: 'Range', value: 'This month', x: '1' } },
          { paramItem: { value: 'v' } },
        ],
      }),
    );
    // Only label and value are read from the map, so x disappears; a missing label becomes the
    // empty key.
    expect(r.echoParams).toEqual([{ Range: 'This month' }, { '': 'v' }]);
  });

  it('drops a sub-analysis’s own findings, keeps record ids in order, and reads a bare section as empty', () => {
    const r = analysisListOf(
      create(PBAnalysisListRspSchema, {
        taskId: 7n,
        list: {
          analysisData: [
            {
              commonAnalysisInfo: { title: 'Assets', processRecordId: [3n, 1n, 3n] },
              list: [
                { commonAnalysisInfo: { title: 'gone' }, list: [{}] },
                { commonAnalysisInfo: { title: 'x' } },
              ],
            },
          ],
        },
      }),
    );
    const [analysis] = r.analysisList;
    // The ids are copied as they come, so the repeated 3 stays.
    expect(analysis?.commonInfo).toMatchObject({ title: 'Assets', processRecordIds: [3n, 1n, 3n] });
    // The first sub-analysis has one section, though an empty one; the second has no list and
    // gives zero sections instead of failing.
    expect(analysis?.subAnalyses.map((s) => s.thirdAnalyses.length)).toEqual([1, 0]);
    expect(analysis?.subAnalyses[0]?.thirdAnalyses[0]).toEqual({
      commonInfo: {
        title: '',
        conclusion: '',
        suggestion: '',
        processRecordIds: [],
        richness: 0,
        favorite: 0,
        timeoutFlag: false,
        detailedAnalysis: '',
      },
      data: AiMessageInfo.empty,
      report: { reportKey: '', name: '', params: '' },
    });
    expect(r.taskId).toBe(7n);
  });

  // Unset scalars already read as 0n or false, and the unset list becomes an empty array, so the
  // result equals the constant shown while loading.
  it('reads an empty answer as the empty list', () => {
    expect(analysisListOf(create(PBAnalysisListRspSchema, {}))).toEqual(EMPTY_ANALYSIS_LIST);
  });
});
