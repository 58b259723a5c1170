// Design kit pieces: images, badges, rows and the small parts pages draw.
export { AiBrandBar } from './ai-brand-bar';
export { animateScroll } from './animated-scroll';
export { AnimatedSizeBox } from './animated-size-box';
export { BottomBarFrame } from './bottom-bar-frame';
export { copyWithToast } from './copy-with-toast';
export { BUSINESS_PROGRESS_KIND_COLOR, BusinessProgressCardView } from './business-progress-card';
export type { BusinessProgressCardContext, BusinessProgressCardKind } from './business-progress-card';
export { countryFlagUrl, levelBadgeUrl } from './card-images';
export { ChoiceChipGroup } from './choice-chip-group';
export { CurvedAnimationNotifier } from '../state/curved-animation-notifier';
export { DurationText } from './duration-text';
export { ExpandedTapArea } from './expanded-tap-area';
export { FieldValueWrap } from './field-value-wrap';
export { CustomerLabelRows } from './customer-label-rows';
export { industryCategoryRows } from './industry-categories';
export type { IndustryCategory, IndustryCategoryRow } from './industry-categories';
export { IconTextLabel, MoreMark, PinnedContentHeader, PlainListTile, TextLines } from './list-pieces';
export { MentionText } from './mention-text';
export type { MentionedUser } from './mention-text';
export { AiThinkingIcon, SoundWaveBars } from './motion-indicators';
export { NetworkImage } from './network-image';
export { ScaleDownBox } from './scale-down-box';
export { AppPullToRefresh, ShadowCardDecoration } from './refresh-pieces';
export { SalesStageTree } from './sales-stage-tree';
export { STATUS_TAG_LOOKS, StatusTag } from './status-tag';
export { TipDetailList } from './tip-detail-list';
export { TipKeywordLinks, splitTipText } from './tip-keyword-links';
export { useFirstScreen } from './use-first-screen';
export {
  CHIP_RADIUS,
  CompanyTagChip,
  FittedTagStrip,
  GradientBorderBox,
  GradientText,
  INSIGHT_BORDER_GRADIENT,
  INSIGHT_TEXT_GRADIENT,
} from './tags/tag-chips';
export { TAG_TEXT_STYLE, visibleTagCount } from './tags/fitted-tag-strip';
export type { CompanyTag } from './tags/fitted-tag-strip';
export { TextWidthCache } from './tags/text-width-cache';
export type { MeasureStyle } from './tags/text-width-cache';
export { HtmlTextView } from './html-text-view';
export { AiMarkdownText, markdownBlocks, markdownHtml } from './markdown-text';
export type { MarkdownBlocks, MarkdownLooks } from './markdown-text';
export { TipBar } from './tip-bar';
export { TwoLineTapItem } from './two-line-tap-item';
export { CardImage } from './card-image';
export { PersonAvatar } from './person-pieces';
export { RankBadge, RankMedalCell } from './rank-pieces';
export { ShownDetector, ShownOnceDetector } from './shown-detector';
export { ExpandablePanel } from './expandable-panel';
export { StateRevealPanel } from './state-reveal-panel';
export { ChannelMenuButton } from './channel-menu-button';
export {
  ConversationChannelBarScope,
  anyChannelUnread,
  useConversationChannelBar,
} from './conversation-channel-bar-scope';
export type { ConversationChannelBarValue } from './conversation-channel-bar-scope';
export { LinkText } from './link-text';
