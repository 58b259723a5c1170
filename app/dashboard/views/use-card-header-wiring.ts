import { useEffect } from 'react';
import { CardScopeLoad, type CardScopePreferenceBloc, type CardScopeState } from '../../org/departments';
import {
  CardPeriodLoadRequested,
  type CardPeriodBloc,
  type CardPeriodState,
} from '../state/card-period-bloc';

export interface CardHeaderFeeds {
  readonly period: CardPeriodBloc;
  readonly scope: CardScopePreferenceBloc;
}

type Ready = Extract<CardPeriodState, { kind: 'ready' }>;
/** A scope that could not be read counts as the reader's whole range, so the card still loads. */
type ScopeSeen = Extract<CardScopeState, { status: 'loaded' }>['preference'] | undefined;

/**
 * Feeds a card's holder from its header: every ready period and every read scope, the ones already there
 * included, then asks both for the stored choices. The header's holders are closed with the card.
 */
export function useCardHeaderWiring(
  header: CardHeaderFeeds,
  onPeriod: (period: Ready) => void,
  onScope: (scope: ScopeSeen) => void,
): void {
  const { period, scope } = header;
  useEffect(() => {
    const seePeriod = (s: CardPeriodState) => s.kind === 'ready' && onPeriod(s);
    const seeScope = (s: CardScopeState) => {
      if (s.status === 'loaded') onScope(s.preference);
      else if (s.status === 'failed') onScope(undefined);
    };
    const subs = [period.stream.subscribe(seePeriod), scope.stream.subscribe(seeScope)];
    seePeriod(period.state);
    seeScope(scope.state);
    period.add(new CardPeriodLoadRequested());
    scope.add(new CardScopeLoad());
    return () => {
      subs.forEach((s) => s.unsubscribe());
      void period.close();
      void scope.close();
    };
    // the holders live as long as the card
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [period, scope]);
}
