export { ExchangeRateCard } from './views/exchange-rate-card';
export { ExchangeRateCubit } from './state/exchange-rate-cubit';
export { ExchangeRateRepository } from './data/exchange-rate-repository';
