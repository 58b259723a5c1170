// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../packages/zuvo_resource';
import { KanbanChoiceBloc, ListChoicePreferences } from '../../analysis';
import { NamespacedPreferences } from '../../net/storage';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../platform/storage';
import { create } from '../../proto';
import { PBKanBanOrderUserRspSchema, PbCurrency, type PBKanBanOrderUserReq } from '../../proto/gen/report_pb';
import { OrderRankRepository } from '../data/order-rank-repository';
import { KeyBehaviorItem, KeyBehaviorReport } from '../model/key-behavior';
import { KEY_ORDER_RANK } from '../model/order-rank';
import { CardPeriodBloc } from '../state/card-period-bloc';
import { OrderStatus } from '../../org/selectors';
import { OrderRankBoardCubit } from '../state/order-rank-board-cubit';
import { OrderStatusChoiceBloc, OrderStatusListBloc } from '../state/order-status-blocs';
import { WorkBriefCubit } from '../state/work-brief-cubit';
import { KeyBehaviorCard } from './key-behavior-card';
import { OrderRankBoardCard } from './order-rank-board-card';

afterEach(cleanup);

const card = (key: string) => screen.getByTestId(`dashboard-card-${key}`);

const item = (key: string, value: number, handle = 'h') =>
  new KeyBehaviorItem({ key, title: key, value, reportItemUniqueKey: handle, referList: undefined });

describe('KeyBehaviorCard', () => {
  function show(fetchReport: () => Promise<KeyBehaviorReport>) {
    const bloc = new WorkBriefCubit({ fetchReport: vi.fn(fetchReport) }, true, async () => '7', 0);
    const open = vi.fn();
    render(<KeyBehaviorCard bloc={bloc} title="下属工作简报" open={open} />);
    bloc.setPeriod('2026-12-01', '2026-12-31', 'this_month');
    return { bloc, open };
  }

  it('draws a tile per figure, caps large counts and opens only the tiles with records', async () => {
    const { open } = show(
      async () =>
        new KeyBehaviorReport({
          updateTime: undefined,
          permission: undefined,
          list: [item('lead_add_count', 100_000), item('order_add_count', 0), item('visit_count', 3, '')],
        }),
    );
    await waitFor(() => expect(card('sub_key_behavior').dataset.state).toBe('loaded'));
    const tiles = within(card('sub_key_behavior')).getAllByTestId('key-behavior-tile');
    expect(tiles.map((t) => [t.tagName, t.textContent])).toEqual([
      ['BUTTON', '99999+lead_add_count'],
      ['DIV', '0order_add_count'],
      ['DIV', '3visit_count'],
    ]);
    fireEvent.click(tiles[0]!);
    expect(open).toHaveBeenCalledWith('/lead/list?report_item_unique_key=h&title=lead_add_count');
  });

  it('shows the failure with retry, and the retry asks again', async () => {
    let fail = true;
    show(async () => {
      if (fail) throw new Error('down');
      return new KeyBehaviorReport({
        updateTime: undefined,
        permission: undefined,
        list: [item('lead_add_count', 2)],
      });
    });
    await waitFor(() => expect(card('sub_key_behavior').dataset.state).toBe('error'));
    fail = false;
    fireEvent.click(within(card('sub_key_behavior')).getByTestId('dashboard-card-retry'));
    await waitFor(() => expect(card('sub_key_behavior').dataset.state).toBe('loaded'));
  });
});

describe('OrderRankBoardCard', () => {
  const statuses = [
    OrderStatus.fromJson({ id: 901, name: '待确认' }),
    OrderStatus.fromJson({ id: 902, name: '已确认' }),
  ];
  function show(
    hasPerformance: boolean,
    names = ['甲', '乙', '丙', '丁', '戊'],
    storedBoard?: string,
    storedStatus?: string,
  ) {
    const sent: PBKanBanOrderUserReq[] = [];
    const api = {
      orderUserDetail: vi.fn(async (req: PBKanBanOrderUserReq) => {
        sent.push(req);
        return create(PBKanBanOrderUserRspSchema, {
          currency: PbCurrency.CURRENCY_CNY,
          data: names.map((nickname, i) => ({
            userInfo: { userId: 100 + i, nickname },
            amount: 123_456 - i,
            goalAmount: i === 1 ? 0 : 246_912,
            completeRatio: i === 1 ? 0 : 0.5,
            amountRatio: i === 2 ? -0.25 : 0.125,
            lastCycleAmount: 100,
          })),
        });
      }),
    };
    const prefs = new NamespacedPreferences(
      PlatformPreferences.sourceFor(new MemoryKeyValueBackend()),
      Promise.resolve(7n),
    );
    const open = vi.fn();
    const track = vi.fn();
    render(
      <OrderRankBoardCard
        create={() => ({
          rank: new OrderRankBoardCubit(new OrderRankRepository(api, async () => 'zh-CN'), 0),
          kind: new KanbanChoiceBloc(new ListChoicePreferences(KEY_ORDER_RANK, prefs)),
          ...(storedBoard === undefined
            ? {}
            : {
                period: new CardPeriodBloc({
                  cardKey: KEY_ORDER_RANK,
                  store: { board: async () => storedBoard, setBoard: async () => true },
                  fiscalStartMonth: async () => 1,
                  now: () => new Date(2026, 11, 17),
                }),
              }),
          ...(storedStatus === undefined
            ? {}
            : {
                statusChoice: new OrderStatusChoiceBloc({
                  orderStatus: async () => storedStatus,
                  setOrderStatus: async (id: string) => {
                    storedStatus = id;
                    return true;
                  },
                }),
                statusList: () => new OrderStatusListBloc(async () => statuses),
              }),
        })}
        hasPerformance={hasPerformance}
        open={open}
        track={track}
        today={() => new Date(2026, 11, 17)}
      />,
    );
    return { sent, open, track };
  }

  it('shows the first four with amounts in units, completion bars and a no-goal text; a row opens its orders', async () => {
    const { open, sent } = show(true);
    await waitFor(() => expect(card('deal_amount_rank').dataset.state).toBe('loaded'));
    const rows = within(card('deal_amount_rank')).getAllByTestId('order-rank-row');
    expect(rows).toHaveLength(4);
    expect(within(rows[0]!).getByTestId('order-rank-amount').textContent).toBe('CNY 12.35万');
    expect(within(rows[0]!).getByTestId('order-rank-completion').textContent).toBe('50%');
    expect(within(rows[1]!).getByTestId('order-rank-no-goal')).toBeTruthy();
    expect(within(rows[3]!).getByTestId('rank-badge').textContent).toBe('4');
    expect(sent).toHaveLength(1);
    fireEvent.click(rows[0]!);
    expect(open).toHaveBeenCalledWith(
      '/successOrderList/v2?hasPerformancePermission=true&user_id=100&time_range_type=this_month&order_purchase_type=all_order&order_status',
    );
  });

  it('counts first orders once chosen, remembering the kind, and shows the change instead of completion', async () => {
    const { sent } = show(true);
    await waitFor(() => expect(card('deal_amount_rank').dataset.state).toBe('loaded'));
    expect(screen.getByTestId('order-rank-kind').textContent).toBe('全部');
    fireEvent.click(screen.getByTestId('order-rank-kind'));
    fireEvent.click((await screen.findAllByTestId('order-rank-kind-option'))[1]!);
    expect(screen.getByTestId('order-rank-kind').textContent).toBe('新客户首单');
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() =>
      expect(within(card('deal_amount_rank')).getAllByTestId('order-rank-change')).toHaveLength(4),
    );
    const changes = within(card('deal_amount_rank')).getAllByTestId('order-rank-change');
    // the 12-point trend mark, rising green or falling red, drawn from its picture
    const marks = { up: ZuvoResource.icon.icTrendingUp, down: ZuvoResource.icon.icTrendingDown };
    const icon = (c: HTMLElement) => [
      (['up', 'down'] as const).find(
        (k) => c.querySelector('img')?.getAttribute('src') === assetUrl(RESOURCE_PACKAGE, marks[k].path),
      ),
      c.querySelector('[data-color]')?.getAttribute('data-color'),
    ];
    expect(changes.map((c) => [c.dataset.trend, ...icon(c), c.textContent])).toEqual([
      ['up', 'up', '#2DD192', '12.50%'],
      ['up', 'up', '#2DD192', '12.50%'],
      ['down', 'down', '#EC4541', '25.00%'],
      ['up', 'up', '#2DD192', '12.50%'],
    ]);
  });

  it('asks for the period the card remembers, under its own header', async () => {
    const { sent } = show(true, ['甲'], 'last_month');
    await waitFor(() => expect(card('deal_amount_rank').dataset.state).toBe('loaded'));
    expect([sent[0]?.startDate, sent[0]?.endDate]).toEqual(['2026-11-01', '2026-11-30']);
    expect(screen.getByTestId('card-period-button')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('opens the whole ranking from "more" with the card\'s filters', async () => {
    const { open, track } = show(false);
    await waitFor(() => expect(card('deal_amount_rank').dataset.state).toBe('loaded'));
    fireEvent.click(screen.getByTestId('order-rank-more'));
    expect(track).toHaveBeenCalledWith('app_managment_team', { key: 'order_amount_pk' });
    expect(open).toHaveBeenCalledWith(
      '/orderAmountRank/detail?hasPerformance=false&filter_userid&filter_depid&start_date=2026-12-01&end_date=2026-12-17&filter_time_type=month&filter_order_purchase_state_ids=all_order&filter_order_state_ids=null',
    );
  });

  it.each([
    ['a listed status', '902', '已确认', 902n],
    // the list fails on it: the card clears it and its new control reads the list with none chosen
    ['a status the company no longer lists', '999', '订单状态', 0n],
    ['none', '', '订单状态', 0n],
  ])(
    'without the performance right filters by the remembered order status: %s',
    async (_, stored, label, asked) => {
      const { sent } = show(false, ['甲'], undefined, stored);
      await waitFor(() => expect(sent.at(-1)?.orderSearch?.orderStatus).toEqual([asked]));
      const control = () => screen.getByTestId('order-rank-status');
      await waitFor(() => expect(control().textContent).toBe(label));
      expect(screen.queryByTestId('order-rank-kind')).toBeNull();
      fireEvent.click(control());
      fireEvent.click((await screen.findAllByTestId('order-rank-status-option'))[0]!);
      await waitFor(() => expect(sent.at(-1)?.orderSearch?.orderStatus).toEqual([901n]));
      expect(screen.getByTestId('order-rank-status').textContent).toBe('待确认');
    },
  );
});
