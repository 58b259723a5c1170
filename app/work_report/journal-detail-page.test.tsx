// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../proto';
import { PBWorkJournalDetailRspSchema } from '../proto/gen/work-journal_pb';
import { WorkJournalDetailModel } from './journal-detail-model';
import { WorkJournalDetailPage } from './journal-detail-page';

afterEach(cleanup);

/**
 * Each field takes a different path: a file list, a text stored under type 6, a type 6 field with
 * no value, and a disabled one. The performance key '5001' matches ruleId 5001n, which is how the
 * count 2 finds its name.
 */
const DETAIL = create(PBWorkJournalDetailRspSchema, {
  workJournal: {
    journalId: 5n,
    title: '周报',
    performanceListData: { '5001': 2 },
    fieldListValue: {
      files: {
        value: {
          case: 'fileList',
          value: {
            fileList: [{ fileId: 77n, fileName: '报价 单.pdf', fileSize: 1024n, fileUrl: '/oss/77' }],
          },
        },
      },
      picture: { value: { case: 'text', value: 'x.png' } },
    },
  },
  workJournalTemplate: {
    showGoalCompletionFlag: true,
    fieldListInfo: [
      { id: 'files', name: '附件', fieldType: 8 },
      { id: 'picture', name: '图片', fieldType: 6 },
      { id: 'empty', name: '备注', fieldType: 6 },
      { id: 'off', name: '停用', fieldType: 1, disableFlag: 1 },
    ],
    performanceRuleListInfo: [{ performanceRule: { ruleId: 5001n, name: '拜访客户数' } }],
  },
});

describe('the journal content', () => {
  it('lists attached files to preview, reads other kinds as not supported and shows the assessments', async () => {
    // The stubbed api answers with the fixture whatever is asked, so the test covers rendering and
    // not the request.
    const model = new WorkJournalDetailModel('5', undefined, [5n], {
      api: { workJournalDetail: async () => DETAIL, deleteWorkJournal: async () => undefined },
      privilegeKeys: async () => [],
    });
    const openFile = vi.fn();
    render(
      <WorkJournalDetailPage
        model={model}
        tr={(k) => k}
        openEdit={async () => undefined}
        finish={() => undefined}
        openFile={openFile}
      />,
    );
    // The model loads asynchronously, so the file row has to be awaited before the synchronous
    // checks below can hold.
    fireEvent.click(await screen.findByTestId('journal-file', {}, { timeout: 10_000 }));
    // The bigint id and size of the message reach the callback as strings: 77n becomes '77'.
    expect(openFile).toHaveBeenCalledWith({
      fileId: '77',
      fileName: '报价 单.pdf',
      fileSize: '1024',
      fileUrl: '/oss/77',
    });
    // getByText throws on zero or several matches, so each message must appear exactly once
    // although two enabled fields share type 6.
    expect(screen.getByText('not_supported_message')).toBeTruthy();
    expect(screen.getByText('not_yet')).toBeTruthy();
    expect(screen.queryByText('停用')).toBeNull();
    // The count 2 is shown with one decimal, and textContent joins it to the rule name without a
    // separator.
    expect(screen.getByTestId('assessment-tile').textContent).toBe('2.0拜访客户数');
  });
});
