import type { Subscription } from 'rxjs';
import { AnalysisAddresses } from '../model/route-addresses';
import { AnalysisPeriod } from '../model/analysis-period';
import { DealDataType, dealDataTypeOfName } from '../data/deal-order-statistic-repository';
import { KanbanChoiceLoaded, type KanbanChoiceBloc } from './kanban-choice-bloc';
import { DealOrderRangeChanged, OrderAnalyzeState, type DealOrderAmountBloc } from './deal-order-amount-bloc';

/** The product event of every set of figures the card shows. */
export const DEAL_AMOUNT_VIEW_EVENT = 'deal_order_amount_kanban_view';

/** The range the amount card asks for a remembered choice: this week for a period key no period has. */
export function rangeOfChoice(choice: KanbanChoiceLoaded, now: Date): DealOrderRangeChanged {
  const period = AnalysisPeriod.fromValue(choice.periodKey ?? '') ?? 'thisWeek';
  const [start, end] = AnalysisPeriod.dateRange(period, now, 'yyyy-MM-dd');
  const dataType = choice.dataTypeName === undefined ? undefined : dealDataTypeOfName(choice.dataTypeName);
  return new DealOrderRangeChanged(start, end, choice.periodKey, dataType);
}

/**
 * The two holders of the amount card joined: every remembered choice asks for its figures, and every set
 * of figures shown is tracked. A choice store that cannot be read still gets this week's figures, rather
 * than a card that loads for ever. The returned function disconnects them.
 */
export function connectDealAmountHolders(
  choice: KanbanChoiceBloc,
  amount: DealOrderAmountBloc,
  options: { now: () => Date; track: (event: string) => void },
): () => void {
  const subscriptions: Subscription[] = [
    amount.stream.subscribe((state) => {
      if (state instanceof OrderAnalyzeState.Loaded) options.track(DEAL_AMOUNT_VIEW_EVENT);
    }),
    choice.stream.subscribe((state) => {
      if (amount.isClosed) return;
      if (state instanceof KanbanChoiceLoaded) amount.add(rangeOfChoice(state, options.now()));
      else if (state.kind === 'failed' && amount.state instanceof OrderAnalyzeState.Initial)
        amount.add(
          rangeOfChoice(
            new KanbanChoiceLoaded({ periodKey: undefined, dataTypeName: undefined }),
            options.now(),
          ),
        );
    }),
  ];
  return () => subscriptions.forEach((s) => s.unsubscribe());
}

/**
 * Where a tap on the card leads: the business of the figures shown and the card's period. The period key
 * comes from storage, so it is encoded and can never add a parameter of its own.
 */
export function dealAnalysisLocation(dataType: DealDataType, periodKey: string): string {
  const business = dataType === DealDataType.OPPORTUNITY ? 'opportunity' : 'order';
  return AnalysisAddresses.dealAnalysis.location(business, periodKey);
}
