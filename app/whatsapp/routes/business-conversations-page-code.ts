/** The business account's conversations code, which the tab shell's business list loads too. */
export const businessConversationsPageCode = () => import('./business-conversations-route-page');
