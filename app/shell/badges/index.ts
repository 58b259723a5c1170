// The shell, badges: what other folders use of it.
export { ConversationUnreadBadgeProvider } from './conversation-unread-badge-provider';
export { TabBadgeServiceCubit } from './state/tab-badge-service-cubit';
