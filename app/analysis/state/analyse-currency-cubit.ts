import { Cubit } from '../../platform/state';
import { AnalyseCurrencyState } from '../model/analysis-records';

/** The currency an analysis page labels its amounts in, from the analysis settings the page opened with. */
export class AnalyseCurrencyCubit extends Cubit<AnalyseCurrencyState> {
  constructor(code: string) {
    super(AnalyseCurrencyState.of(code));
  }
}
