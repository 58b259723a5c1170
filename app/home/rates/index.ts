export { CurrencyFlag, hasFlagDrawing } from './currency-flag';
export { ExchangeRateCard } from './exchange-rate-card';
export type { ExchangeRateCardProps } from './exchange-rate-card';
export {
  DEFAULT_FROM,
  DEFAULT_TO,
  ExchangeRateModel,
  PAIR_KEYS,
  indexOfCode,
  rateText,
} from './exchange-rate-model';
export type {
  CurrencyLists,
  CurrencyOption,
  ExchangeRatePorts,
  ExchangeRatePrefs,
  ExchangeRateSource,
  ExchangeRateState,
  PickOutcome,
} from './exchange-rate-model';
export { ExchangeRateRepository } from './exchange-rate-repository';
