// The shell, badges: what other folders use of it.
export { ConversationUnreadBadgeProvider } from './conversation-unread-badge-provider';
export { TabBadgeService } from './tab-badge-service';
