// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBKanBanDetailRspSchema, type PBKanBanDetailReq } from '../../proto/gen/report_pb';
import type { PBImportantCompanyReq } from '../../proto/gen/customer_pb';
import {
  CustomerImportantCompanyRepository,
  ImportantCompanyBloc,
  ReportTargetPkRepository,
  TargetPkBloc,
} from '../state/dashboard-cards';
import { ManagementDashboardPage, monthToDate } from './dashboard-card-views';

afterEach(cleanup);

const pkReply = (names: string[]) =>
  create(PBKanBanDetailRspSchema, {
    data: {
      item: names.map((n, i) => ({
        groupKey: `u${i}`,
        groupValue: n,
        summaries: [{ rowKey: 'value', rowValue: String(10 - i) }],
      })),
    },
  });

type Answer<T> = () => Promise<T>;

function rig(
  pk: Answer<ReturnType<typeof pkReply>>[],
  companies: Answer<{ companyCount: number; names: string[] }>[],
) {
  const pkSent: PBKanBanDetailReq[] = [];
  const companySent: PBImportantCompanyReq[] = [];
  const targetPk = new TargetPkBloc(
    new ReportTargetPkRepository({
      kanBanDetail: async (req) => (pkSent.push(req), (pk.shift() ?? (async () => pkReply([])))()),
    }),
    0,
  );
  const importantCompanies = new ImportantCompanyBloc(
    new CustomerImportantCompanyRepository({
      followUpCompanyList: async (req) => {
        companySent.push(req);
        const a = await (companies.shift() ?? (async () => ({ companyCount: 0, names: [] })))();
        return {
          companyCount: a.companyCount,
          companyList: a.names.map((companyName, i) => ({
            companyName,
            companyId: BigInt(i + 1),
            lastRemarkContent: '',
            lastRemarkTrailId: 0n,
            remarkTime: '2026-05-03',
          })),
        } as never;
      },
    }),
    0,
  );
  render(
    <ManagementDashboardPage
      targetPk={targetPk}
      importantCompanies={importantCompanies}
      today={new Date(2026, 4, 17)}
      title="Analysis"
    />,
  );
  return { pkSent, companySent, targetPk, importantCompanies };
}

const card = (id: string) => screen.getByTestId(`dashboard-card-${id}`);

describe('the month so far', () => {
  it.each([
    [new Date(2026, 4, 17), '2026-05-01', '2026-05-17'],
    [new Date(2026, 0, 1), '2026-01-01', '2026-01-01'],
    [new Date(2025, 11, 31), '2025-12-01', '2025-12-31'],
  ])('%s runs from %s to %s', (day, startDate, endDate) => {
    expect(monthToDate(day)).toEqual({ startDate, endDate });
  });
});

describe('the management dashboard cards', () => {
  it('both cards ask for the month so far and show their rows', async () => {
    const { pkSent, companySent } = rig(
      [async () => pkReply(['Ann', 'Bo'])],
      [async () => ({ companyCount: 2, names: ['Acme', 'Borealis'] })],
    );
    await waitFor(() => expect(card('load_pk').dataset.state).toBe('loaded'));
    expect(
      within(card('load_pk'))
        .getAllByTestId('dashboard-pk-row')
        .map((r) => r.textContent),
    ).toEqual(['1. Ann10', '2. Bo9']);
    const date = pkSent[0]!.params.find((p) => p.param.case === 'date')!.param.value;
    expect(date).toMatchObject({ startDate: '2026-05-01', endDate: '2026-05-17' });
    await waitFor(() => expect(card('emphasis_customer_dynamic').dataset.state).toBe('loaded'));
    expect(
      within(card('emphasis_customer_dynamic'))
        .getAllByTestId('dashboard-company-row')
        .map((r) => r.textContent),
    ).toEqual(['Acme2026-05-03', 'Borealis2026-05-03']);
    expect(companySent[0]).toMatchObject({ startDate: '2026-05-01', endDate: '2026-05-17', userId: [] });
  });

  it('a card without rows says so, even when the reply counts companies', async () => {
    rig([async () => pkReply([])], [async () => ({ companyCount: 12, names: [] })]);
    await waitFor(() => expect(card('load_pk').dataset.state).toBe('empty'));
    await waitFor(() => expect(card('emphasis_customer_dynamic').dataset.state).toBe('empty'));
    expect(within(card('emphasis_customer_dynamic')).getByTestId('dashboard-card-empty')).toBeTruthy();
  });

  it('a failed card offers retry, which asks again with the same period; the other card is untouched', async () => {
    const { pkSent } = rig(
      [
        async () => {
          throw new Error('down');
        },
        async () => pkReply(['Ann']),
      ],
      [async () => ({ companyCount: 1, names: ['Acme'] })],
    );
    await waitFor(() => expect(card('load_pk').dataset.state).toBe('error'));
    await waitFor(() => expect(card('emphasis_customer_dynamic').dataset.state).toBe('loaded'));
    fireEvent.click(within(card('load_pk')).getByTestId('dashboard-card-retry'));
    await waitFor(() => expect(card('load_pk').dataset.state).toBe('loaded'));
    expect(pkSent).toHaveLength(2);
    expect(pkSent[1]).toEqual(pkSent[0]);
  });

  it('a card that leaves the page drops its late answer', async () => {
    let release!: () => void;
    const { targetPk } = rig(
      [() => new Promise((resolve) => (release = () => resolve(pkReply(['Ann']))))],
      [],
    );
    await waitFor(() => expect(card('load_pk').dataset.state).toBe('loading'));
    const seen = vi.fn();
    targetPk.stream.subscribe(seen);
    cleanup();
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(targetPk.isClosed).toBe(true);
    expect(seen).not.toHaveBeenCalledWith(expect.objectContaining({ kind: 'loaded' }));
  });
});
