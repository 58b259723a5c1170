/*
 * Maps the locations of the profile, notice, report, schedule and management pages to their
 * inputs. Pages that need nothing from the location are declared as constants; the others read
 * their parameters by key. The report editor and the report detail also receive a new PageStateKey
 * from their input functions, which ties their state to one build.
 */
import { constantEntry, entry } from './page-entry';
import { Read } from './readers';

/**
 * These pages take nothing from the location: each is declared with only a name, a label and a
 * path.
 */
export const meEntries = [
  constantEntry('AboutZUVOPageRoute', '关于zuvo', '/me/about'),
  constantEntry('AboutUsPageRoute', '关于我们', '/me/aboutUs'),
  constantEntry('ICPRecordPageRoute', 'ICP备案页面', '/icp/record'),
  constantEntry('OnlineCustomerPageRoute', '在线客服页面', '/online-customer-service'),
  constantEntry('PrivacyPolicyPageRoute', '通用隐私政策页面', '/privacy/policy'),
  constantEntry('SoftwareServicesPageRoute', '软件服务合同页面', '/software/services'),
  constantEntry('TabMePageRoute', '我的页面', '/me'),
  constantEntry('TrdPrivacyPolicyPageRoute', '第三方sdk隐私政策页面', '/trd/privacy/policy'),
  constantEntry('UserInfoPageRoute', '用户页面', '/user/info'),
] as const;

/** A fresh object per build, where a page keeps state that must not outlive one build. */
export class PageStateKey {
  /**
   * One counter shared by all keys, whichever page they are made for, so two keys never have the
   * same id while the module stays loaded.
   */
  private static seq = 0;
  /**
   * Incremented before it is read, so the first key has id 1 and the next 2.
   */
  readonly id = ++PageStateKey.seq;
}

/**
 * The keys must be created inside the input functions. Built once beside the table, a single key
 * would be shared by every opening, and two openings of the same report could no longer be told
 * apart.
 */
export const noticeEntries = [
  constantEntry('AliNoticeListPageRoute', '阿里国际站通知', '/aliNoticeList', { shadowed: true }),
  constantEntry('CommitStatsPageRoute', '汇报提交统计', '/work_report/commit_stats'),
  entry('EditReportPageRoute', '编辑汇报', '/workReport/edit', (a) => ({
    companion: new PageStateKey(),
    reportId: Read.text(a, 'report_id'),
    templateId: Read.text(a, 'template_id'),
  })),
  constantEntry('NoticeSettingPageRoute', '通知设置', '/notice/setting'),
  entry('ReportDetailPageRoute', '系统汇报详情', '/reportDetail', (a) => ({
    stateKey: new PageStateKey(),
    reportType: Read.text(a, 'report_type'),
    reportId: Read.text(a, 'report_id'),
  })),
  constantEntry('ReportPageRoute', '工作汇报', '/workReport/list'),
  entry('ReportSettingPageRoute', '系统汇报设置', '/reportSetting', (a) => ({
    reportType: Read.text(a, 'report_type'),
  })),
  entry('ScheduleCalendarPageRoute', '日程日历页面', '/schedule/calendar/v2', (a) => ({
    userId: Read.text(a, 'user_id'),
  })),
  constantEntry('SystemWorkReportPageRoute', '系统汇报', '/systemReport/list'),
  constantEntry('TodoTabPageRoute', '待办tab', '/employee/todo'),
] as const;

/**
 * Ids, dates and selections are passed on as the text that was read; nothing is parsed or checked
 * here, so that is left to the pages.
 */
export const managementEntries = [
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
