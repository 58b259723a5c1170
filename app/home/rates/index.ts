export { ExchangeRateCard } from './views/exchange-rate-card';
export { ExchangeRateModel } from './state/exchange-rate-model';
export { ExchangeRateRepository } from './data/exchange-rate-repository';
