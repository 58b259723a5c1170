/*
 * Runs the two paged sources against fake calls and checks both results of a load: the page it
 * returns and the status it leaves behind. A load goes through the source's own fetch, which sets
 * the status before it answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompanyFollowUpSourceNotifier, ReportTemplateSourceNotifier } from './report-page-sources';

describe('work-report page sources', () => {
  it('asks the follow-ups of the report period and shows them', async () => {
    const api = { companyFollowUp: vi.fn(async () => ({ hasMore: true, items: ['f1'] })) };
    const source = new CompanyFollowUpSourceNotifier(api, () => ({
      start: 1700000000000n,
      end: 1700600000000n,
      selector: 2,
    }));
    expect(await source.load(1, 20)).toEqual({ hasMore: true, items: ['f1'] });
    expect(api.companyFollowUp).toHaveBeenCalledWith({
      pageNo: 1,
      pageSize: 20,
      start: 1700000000000n,
      end: 1700600000000n,
      selector: 2,
    });
    expect(source.status.kind).toBe('data');
  });

  // A rejected call resolves to the empty page, so the caller has to read the status to tell a
  // failure from a list that ended.
  it.each([
    [
      'follow-ups',
      new CompanyFollowUpSourceNotifier({ companyFollowUp: () => Promise.reject(new Error('x')) }, () => ({
        start: 0n,
        end: 0n,
        selector: 0,
      })),
    ],
    ['templates', new ReportTemplateSourceNotifier({ templateList: () => Promise.reject(new Error('x')) })],
  ])('never fails for %s: the error status and an empty last page', async (_name, source) => {
    expect(await source.load(1, 20)).toEqual({ hasMore: false, items: [] });
    expect(source.status.kind).toBe('error');
  });
});
