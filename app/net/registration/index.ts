// The service-access registrations that the start-up runs in its fixed order.
export {
  HttpCacheStoreNames,
  HttpCacheStoreToken,
  OnDemandClientsToken,
  SessionExpiredCubitToken,
  authExpiryInterceptor,
  clearSessionData,
  crmCustomConfigHttp,
  environmentApiBase,
  registerBusinessCoreApiModule,
  registerBusinessCoreModule,
  registerMainApiModule,
  registerNetworkModule,
  registerTelemetryModule,
} from './register-service-access';
