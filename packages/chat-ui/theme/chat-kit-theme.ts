import { Colors } from '../../../app/design';
/** The colours, sizes and type the kit's rows read; one value per chat screen, compared by content. */
export interface ChatKitTheme {
  readonly messageBorderRadius: number;
  readonly messageInsetsHorizontal: number;
  readonly messageInsetsVertical: number;
  /** Own bubbles and the delivery marks. */
  readonly primaryColor: string;
  /** Others' bubbles and every picture bubble. */
  readonly secondaryColor: string;
  readonly errorColor: string;
  readonly sentMessageBodyColor: string;
  readonly receivedMessageBodyColor: string;
  readonly bodyFontSize: number;
  readonly emojiOnlyFontSize: number;
  readonly avatarColors: readonly string[];
  readonly documentColor: string;
  readonly dateDividerColor: string;
  readonly backgroundColor: string;
}

const BASE: ChatKitTheme = {
  messageBorderRadius: 4,
  messageInsetsHorizontal: 8,
  messageInsetsVertical: 8,
  primaryColor: Colors.blue95j,
  secondaryColor: Colors.greyF0,
  errorColor: Colors.red55,
  sentMessageBodyColor: Colors.grey33,
  receivedMessageBodyColor: Colors.grey33,
  bodyFontSize: 15,
  emojiOnlyFontSize: 40,
  avatarColors: [
    Colors.blue68,
    Colors.sky66,
    Colors.green60,
    Colors.orange67,
    Colors.orange68,
    Colors.purple61,
    Colors.violet68,
    Colors.indigo72,
  ],
  documentColor: Colors.blue50,
  dateDividerColor: Colors.grey,
  backgroundColor: Colors.band,
};

/** The business chat's theme. */
export const CHAT_KIT_THEME_A: ChatKitTheme = Object.freeze({ ...BASE });
/** The template preview's theme: wider insets around the template body. */
export const CHAT_KIT_THEME_B: ChatKitTheme = Object.freeze({ ...BASE, messageInsetsHorizontal: 20 });

/** The words the kit shows itself. */
export interface ChatKitTexts {
  readonly attachmentButtonLabel: string;
  readonly emptyChatPlaceholder: string;
  readonly fileButtonAccessibilityLabel: string;
  readonly inputPlaceholder: string;
  readonly sendButtonAccessibilityLabel: string;
  readonly unreadMessagesLabel: string;
  readonly networkError: string;
  readonly videoLoadingPlaceholder: string;
  readonly imageLoadingPlaceholder: string;
}

export const DEFAULT_CHAT_KIT_TEXTS: ChatKitTexts = Object.freeze({
  attachmentButtonLabel: 'Send media',
  emptyChatPlaceholder: 'No messages here yet',
  fileButtonAccessibilityLabel: 'File',
  inputPlaceholder: 'Message',
  sendButtonAccessibilityLabel: 'Send',
  unreadMessagesLabel: 'Unread messages',
  networkError: 'Internet Error',
  videoLoadingPlaceholder: '',
  imageLoadingPlaceholder: '',
});

/** The chat pages' own words; the input hint is the page's translated one. */
export function chineseChatKitTexts(inputPlaceholder: string): ChatKitTexts {
  return Object.freeze({
    attachmentButtonLabel: '发送媒体文件',
    emptyChatPlaceholder: '暂无消息',
    fileButtonAccessibilityLabel: '文件',
    inputPlaceholder,
    sendButtonAccessibilityLabel: '发送',
    unreadMessagesLabel: '未读消息',
    networkError: '网络异常',
    videoLoadingPlaceholder: '视频加载中...',
    imageLoadingPlaceholder: '图片加载中...',
  });
}
