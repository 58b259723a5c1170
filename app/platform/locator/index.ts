export { token, ServiceLocator, LocatorError, locator } from './locator';
export type { Token } from './locator';
export { deferredService } from './deferred-service';
