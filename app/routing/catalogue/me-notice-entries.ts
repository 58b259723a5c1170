import { constantEntry, entry } from './page-entry';
import { Read } from './readers';

export const meEntries = [constantEntry('MailSettingPageRoute', '邮件设置', '/me/mail_setting')] as const;

export const managementEntries = [
  // A chat detail without a card id has nothing to show: it fails instead of opening a fixed card.
  entry('ChatDetailPageRoute', '聊天详情', '/chat/detail', (a) => ({
    cardId: Read.requiredId(Read.text(a, 'card_id'), 'card_id'),
    cardType: Read.text(a, 'card_type') ?? '1',
  })),
] as const;
