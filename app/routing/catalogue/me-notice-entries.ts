import { constantEntry, entry } from './page-entry';
import { Read } from './readers';

export const meEntries = [constantEntry('MailSettingPageRoute', '邮件设置', '/me/mail_setting')] as const;

export const noticeEntries = [
  constantEntry('AliNoticeListPageRoute', '阿里国际站通知', '/aliNoticeList', { shadowed: true }),
  entry('ScheduleCalendarPageRoute', '日程日历页面', '/schedule/calendar/v2', (a) => ({
    userId: Read.text(a, 'user_id'),
  })),
  constantEntry('TodoTabPageRoute', '待办tab', '/employee/todo'),
] as const;

export const managementEntries = [
  // A chat detail without a card id has nothing to show: it fails instead of opening a fixed card.
  entry('ChatDetailPageRoute', '聊天详情', '/chat/detail', (a) => ({
    cardId: Read.requiredId(Read.text(a, 'card_id'), 'card_id'),
    cardType: Read.text(a, 'card_type') ?? '1',
  })),
  entry('DealAnalysisDetailPageRoute', '交易分析-占位详情', '/manage/analyse/deal/detail', (a) => ({
    title: Read.text(a, 'title'),
  })),
  entry('DealAnalysisPageRoute', '交易分析(订单/商机)', '/manage/analyse/deal', (a) => ({
    business: Read.text(a, 'business'),
    timeRange: Read.text(a, 'timeRange'),
  })),
  constantEntry('EmployeeHomePageRoute', '业务员首页', '/employee/home'),
  entry('ManageDashBoardSettingPageRoute', '看板设置页面', '/manage/dash_board_setting', (a) => ({
    selectedElements: Read.text(a, 'selected_elements'),
  })),
  entry('OrderAmountRankDetailPageRoute', '成交金额排行', '/orderAmountRank/detail', (a) =>
    Read.texts(a, [
      'hasPerformance',
      'filter_userid',
      'filter_depid',
      'start_date',
      'end_date',
      'filter_time_type',
      'filter_order_purchase_state_ids',
      'filter_order_state_ids',
    ] as const),
  ),
  constantEntry('PkTargetDetailPageRoute', '工作量PK榜详情', '/manage/management_tab/pk_detail'),
] as const;
