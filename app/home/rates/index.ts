export { ExchangeRateCard } from './exchange-rate-card';
export { ExchangeRateModel } from './exchange-rate-model';
export { ExchangeRateRepository } from './exchange-rate-repository';
