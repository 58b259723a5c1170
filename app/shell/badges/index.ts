// The shell, badges: what other folders use of it.
export { ConversationUnreadBadgeProvider } from './conversation-unread-badge-provider';
export { TabBadgeServiceCubit } from './tab-badge-service-cubit';
