export { DEMO_ACCOUNTS, expect, putSessionCookies, signInWithSession, test } from './fixtures';
export type { SandboxFixtures, WorkerFixtures } from './fixtures';
export { SandboxControl } from './sandbox-control';
export type { RequestFilter, SandboxSessionInfo } from './sandbox-control';
export { E2E_APP_PORT, E2E_SANDBOX_PORT, MAX_WORKERS, workerCount, workerPorts } from './ports';
export {
  DEMO_PASSWORD,
  chooseCardPeriod,
  chooseConversationChannel,
  closeCampaignWhenShown,
  closeCustomizeGuideWhenShown,
  fillSignIn,
  hostOpens,
  jpegFile,
  lastFromLog,
  routeTransferListKept,
  selectionPage,
  shootingTipSeen,
  signInHeading,
  signOutFromHome,
  storedFileHolds,
  tab,
  tabIds,
} from './app-flows';
export { SEEDED_CUSTOMERS, chooseCustomerAction } from './customer-flows';
export { refusedSkuSwitchStaysOn } from './product-flows';
export { ASSISTANT_TAP_GUARD_MS, pastTapGuard, recordTaps } from './tap-guard';
