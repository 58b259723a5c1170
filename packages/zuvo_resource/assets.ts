import { valueClass } from '../../app/values';

/** The package that holds the app's pictures, animations and data files. */
export const RESOURCE_PACKAGE = 'zuvo_resource';
/** The package of the shared line icons. */
export const ICON_PACKAGE = 'zv_icon';

export type AssetPackage = typeof RESOURCE_PACKAGE | typeof ICON_PACKAGE;

const NO_FLAVORS: ReadonlySet<string> = Object.freeze(new Set<string>());

interface SvgAssetFields {
  /** Relative to the package, for example "res/icon/ic_no_data.svg". */
  path: string;
  flavors: ReadonlySet<string>;
  isVecFormat: boolean;
}

/** One vector picture of a package. */
export class SvgAsset extends valueClass<SvgAssetFields>('SvgAsset', ['path', 'flavors', 'isVecFormat']) {
  static of(path: string): SvgAsset {
    return Object.freeze(new SvgAsset({ path, flavors: NO_FLAVORS, isVecFormat: false }));
  }
}

interface ImageAssetFields {
  path: string;
  flavors: ReadonlySet<string>;
}

/** One raster picture of the resource package. */
export class ImageAsset extends valueClass<ImageAssetFields>('ImageAsset', ['path', 'flavors']) {
  static of(path: string): ImageAsset {
    return Object.freeze(new ImageAsset({ path, flavors: NO_FLAVORS }));
  }
}

interface DataAssetFields {
  path: string;
}

/** One data file of the resource package, read as text (and decoded off the UI thread by its reader). */
export class DataAsset extends valueClass<DataAssetFields>('DataAsset', ['path']) {
  static of(path: string): DataAsset {
    return Object.freeze(new DataAsset({ path }));
  }
}

const svg = SvgAsset.of;
const image = ImageAsset.of;

const fileIcon = (stem: string) => image(`res/icon/file/ic_file_type_${stem}.png`);

/** The pictures of "zuvo_resource", named after their files. */
export const ZuvoResource = Object.freeze({
  icon: Object.freeze({
    /** The AI mark at the head of the AI pages' title bar; drawn for this app. */
    aiLogo: svg('res/icon/ai_logo.svg'),
    /** The product's word in the AI pages' title bar; drawn for this app. */
    zuvoText: svg('res/icon/zuvo_text.svg'),
    /** "AI" after the product's word in the AI pages' title bar; drawn for this app. */
    aiText: svg('res/icon/ai_text.svg'),
    /** The AI writing card's title mark; drawn for this app. */
    aiWriteMailIcon: svg('res/icon/ai_write_mail_icon.svg'),
    /** The globe before a mail reply's length and language; drawn for this app. */
    aiMailEarth: svg('res/icon/ai_mail_earth.svg'),
    /** The mail reply card's title mark and the mark after each of its strategies; drawn for this app. */
    aiMailReply: svg('res/icon/ai_mail_reply.svg'),
    aiMailForward: svg('res/icon/ai_mail_forward.svg'),
    /** The mail summary card's title mark; drawn for this app. */
    aiMailSummary: svg('res/icon/ai_mail_summary.svg'),
    /** The rising and falling trend marks before a ranking's change against the period before; drawn for this app. */
    icTrendingUp: svg('res/icon/ic_trending_up.svg'),
    icTrendingDown: svg('res/icon/ic_trending_down.svg'),
    /** The grey up arrow that folds an analysis section; drawn for this app. */
    iconArrowUp: svg('res/icon/icon_arrow_up.svg'),
    /** The AI cards' title marks and the regenerate button; drawn for this app. */
    aiMailQuality: svg('res/icon/ai_mail_quality.svg'),
    aiChatReply: svg('res/icon/ai_chat_reply.svg'),
    aiChatCoach: svg('res/icon/ai_chat_coach.svg'),
    aiChatPolish: svg('res/icon/ai_chat_polish.svg'),
    icAiRefresh: svg('res/icon/ic_ai_refresh.svg'),
    /** The arrow after an AI chart's title that opens its details; drawn for this app. */
    icAiArrowRight: svg('res/icon/ic_ai_arrow_right.svg'),
    aiLoadEmpty: svg('res/icon/ai_load_empty.svg'),
    aiLoadError: svg('res/icon/ai_load_error.svg'),
    arrowGrayRight: svg('res/icon/arrow_gray_right.svg'),
    /** The guide bubble's arrow down at the customize entry, tinted by its user; drawn for this app. */
    iconArrow: svg('res/icon/icon_arrow.svg'),
    arrowRight: svg('res/icon/arrow_right.svg'),
    /** The picture in place of a company logo that did not load; drawn for this app. */
    zuvoPlaceholder: image('res/icon/zuvo_placeholder.png'),
    facebookCircle: svg('res/icon/web/facebook_circle.svg'),
    /** The round marks of the social-media kinds other than facebook, and of an unknown kind; drawn for this app. */
    socialCircle: Object.freeze({
      linkedIn: svg('res/icon/web/linkedin_circle.svg'),
      instagram: svg('res/icon/web/instagram_circle.svg'),
      twitter: svg('res/icon/web/twitter_circle.svg'),
      youtube: svg('res/icon/web/youtube_circle.svg'),
      pinterest: svg('res/icon/web/pinterest_circle.svg'),
      kLout: svg('res/icon/web/klout_circle.svg'),
      alibabaTM: svg('res/icon/web/tm_circle.svg'),
      whatsapp: svg('res/icon/web/whatsapp_circle.svg'),
      skype: svg('res/icon/web/skype_circle.svg'),
      wechat: svg('res/icon/web/wechat_circle.svg'),
      qq: svg('res/icon/web/qq_circle.svg'),
      messenger: svg('res/icon/web/messenger_circle.svg'),
      line: svg('res/icon/web/line_circle.svg'),
      vk: svg('res/icon/web/vk_circle.svg'),
      telegram: svg('res/icon/web/telegram_circle.svg'),
      crunchbase: svg('res/icon/web/crunchbase_circle.svg'),
      angellist: svg('res/icon/web/angel_circle.svg'),
      tiktok: svg('res/icon/web/tiktok_circle.svg'),
      kakaotalk: svg('res/icon/web/kakaoTalk_circle.svg'),
      etsy: svg('res/icon/web/etsy_circle.svg'),
      red: svg('res/icon/web/red_circle.svg'),
      shopee: svg('res/icon/web/shopee_circle.svg'),
      viber: svg('res/icon/web/viber_circle.svg'),
      zalo: svg('res/icon/web/zalo_circle.svg'),
      reddit: svg('res/icon/web/reddit_circle.svg'),
      missing: svg('res/icon/web/social_miss_circle.svg'),
    }),
    /** The reading page's action bar, drawn for this app: the labelled buttons' pictures. */
    reply: svg('res/icon/reply.svg'),
    forward: svg('res/icon/forward.svg'),
    sendButton: svg('res/icon/send_button.svg'),
    editAgain: svg('res/icon/edit_again.svg'),
    icRevoke: svg('res/icon/ic_revoke.svg'),
    /** The reading page's action bar, drawn for this app: the icon-only buttons. */
    icAiDialogIcon: svg('res/icon/ic_ai_dialog_icon.svg'),
    /** The AI polish panel's title picture; drawn for this app. */
    icAiPolish: svg('res/icon/ic_ai_polish.svg'),
    /** The AI data assistant's button of the customer detail's bottom bar; drawn for this app. */
    icZuvoaiMail: svg('res/icon/ic_zuvoai_mail.svg'),
    /** The customer action tiles of the detail page's more menu, in the tiles' blue; drawn for this app. */
    customerActionCancel: svg('res/icon/customer_action_cancel.svg'),
    customerActionAssign: svg('res/icon/customer_action_assign.svg'),
    customerActionTransfer: svg('res/icon/customer_action_transfer.svg'),
    customerActionShare: svg('res/icon/customer_action_share.svg'),
    customerActionMovePublic: svg('res/icon/customer_action_move_public.svg'),
    customerActionMovePrivate: svg('res/icon/customer_action_move_private.svg'),
    customerActionEdit: svg('res/icon/customer_action_edit.svg'),
    customerActionMove: svg('res/icon/customer_action_move.svg'),
    customerActionTag: svg('res/icon/customer_action_tag.svg'),
    customerActionAddContact: svg('res/icon/customer_action_add_contact.svg'),
    customerActionSchedule: svg('res/icon/customer_action_schedule.svg'),
    customerActionAddOpportunity: svg('res/icon/customer_action_add_opportunity.svg'),
    translate: svg('res/icon/translate.svg'),
    translated: svg('res/icon/translated.svg'),
    moreAction: svg('res/icon/more_action.svg'),
    /** The save mark of the settings pages' bar; drawn for this app. */
    check: svg('res/icon/check.svg'),
    checkOff: svg('res/icon/check_off.svg'),
    checkOn: svg('res/icon/check_on.svg'),
    /** The marks of a single-choice row; drawn for this app. */
    radioChecked: svg('res/icon/radio_checked.svg'),
    radioUncheck: svg('res/icon/radio_uncheck.svg'),
    /** The tick after the chosen entry of a drop-down; drawn for this app. */
    menuSelected: svg('res/icon/menu_selected.svg'),
    circlePlusAdd: svg('res/icon/circle_plus_add.svg'),
    /** The square marks of the option lists' rows for several choices; drawn for this app. */
    checkedRectangleChecked: svg('res/icon/checked_rectangle_checked.svg'),
    uncheckRectangleChecked: svg('res/icon/uncheck_rectangle_checked.svg'),
    /** The square mark of a row of which only some entries are chosen; drawn for this app. */
    minusRectangleFilled: svg('res/icon/minus_rectangle_filled.svg'),
    /** The kit's square check marks, on and off, tinted by their user; drawn for this app. */
    checkRectangleFilled: svg('res/icon/check_rectangle_filled.svg'),
    rectangle: svg('res/icon/rectangle.svg'),
    icClose: svg('res/icon/ic_close.svg'),
    /** A meeting invitation's time and place marks; drawn for this app. */
    icMailTime: svg('res/icon/ic_mail_time.svg'),
    icMailMettingLocation: svg('res/icon/ic_mail_metting_location.svg'),
    /** The sender card's relation pictures; drawn for this app. */
    icMailContactCardNoAccessColleagueCustomer: svg(
      'res/icon/ic_mail_contact_card_no_access_colleague_customer.svg',
    ),
    icMailContactCardNoAccessPublicCustomer: svg(
      'res/icon/ic_mail_contact_card_no_access_public_customer.svg',
    ),
    icMailContactCardAddressBook: svg('res/icon/ic_mail_contact_card_address_book.svg'),
    icMailContactCardColleague: svg('res/icon/ic_mail_contact_card_colleague.svg'),
    icMailContactCardSuggest: svg('res/icon/ic_mail_contact_card_suggest.svg'),
    icMailContactCardStranger: svg('res/icon/ic_mail_contact_card_stranger.svg'),
    /** The quick reply's mark that takes the text to the full editor; drawn for this app. */
    icExpandTextInput: svg('res/icon/ic_expand_text_input.svg'),
    icComment: svg('res/icon/ic_comment.svg'),
    /** A trail comment's reply, edit and delete marks; drawn for this app. */
    comment: svg('res/images/comment.svg'),
    commentEdit: svg('res/images/comment_edit.svg'),
    commentDelete: svg('res/images/comment_delete.svg'),
    /** The tip families' marks and the web search engines' marks of the tip cards; drawn for this app. */
    icTipsCompany: svg('res/icon/ic_tips_company.svg'),
    icTipsSameCompanyPlaceholder: svg('res/icon/ic_tips_same_company_placeholder.svg'),
    icTipsMail: svg('res/icon/ic_tips_mail.svg'),
    icTipsCustoms: svg('res/icon/ic_tips_customs.svg'),
    icCrmTableOpportunity: svg('res/icon/ic_crm_table_opportunity.svg'),
    icTipsSearchEngineGoogle: svg('res/icon/ic_tips_search_engine_google.svg'),
    icTipsSearchEngineBing: svg('res/icon/ic_tips_search_engine_bing.svg'),
    icTipsSearchEngineYandex: svg('res/icon/ic_tips_search_engine_yandex.svg'),
    icTipsSearchEngineNaver: svg('res/icon/ic_tips_search_engine_naver.svg'),
    icCompanyColleague: svg('res/icon/ic_company_ colleague.svg'),
    icCompanyPrivate: svg('res/icon/ic_company_private.svg'),
    icCompanyPublic: svg('res/icon/ic_company_public.svg'),
    icError: svg('res/icon/ic_error.svg'),
    /** The product mark of the about page. */
    iconZuvoLogo: svg('res/icon/icon_zuvo_logo.svg'),
    /** The about-us page's business e-mail. */
    iconEmail: svg('res/icon/icon_email.svg'),
    icLast: svg('res/icon/ic_last.svg'),
    icLastGray: svg('res/icon/ic_last_gray.svg'),
    icNetError: svg('res/icon/ic_net_error.svg'),
    /** The offline strip's mark; drawn for this app. */
    connectivityHint: svg('res/icon/connectivity_hint.svg'),
    /** The back arrow of the pages' own title bars; drawn for this app. */
    icBackArrow: svg('res/icon/ic_back_arrow.svg'),
    /** Drawn for this app: a card picture that is missing or failed to load. */
    icCustomerNoData: svg('res/icon/ic_customer_no_data.svg'),
    /** The card holder's title bar, drawn for this app: multi-select and add a card. */
    multiSelection: svg('res/icon/multi_selection.svg'),
    icAddBusinessCard: svg('res/icon/ic_add_business_card.svg'),
    icNext: svg('res/icon/ic_next.svg'),
    /** The search field's mark of the searchable code list; drawn for this app. */
    search: svg('res/icon/search.svg'),
    /** The stand-in of a feature note's picture that failed to load; drawn for this app. */
    holder: svg('res/icon/holder.svg'),
    /** The quick-create menu's own pictures; drawn for this app. */
    scheduleColor: svg('res/icon/schedule-color.svg'),
    followupColor: svg('res/icon/followup-color.svg'),
    emailColor: svg('res/icon/email-color.svg'),
    reportColor: svg('res/icon/report-color.svg'),
    /** The home grid's function pictures; drawn for this app. */
    icHomeFunctionCustomerList: svg('res/icon/ic_home_function_customer_list.svg'),
    icHomeFunctionPublicCustomer: svg('res/icon/ic_home_function_public_customer.svg'),
    icHomeFunctionCustomerCheck: svg('res/icon/ic_home_function_customer_check.svg'),
    icHomeFunctionMoveToPublic: svg('res/icon/ic_home_function_move_to_public.svg'),
    icHomeFunctionCustomerRecommend: svg('res/icon/ic_home_function_customer_recommend.svg'),
    icHomeFunctionCustomsData: svg('res/icon/ic_home_function__customs_data.svg'),
    icHomeFunctionCustomerDiscovery: svg('res/icon/ic_home_function_customer_discovery.svg'),
    icHomeFunctionEdm: svg('res/icon/ic_home_function_edm.svg'),
    icHomeFunctionLead: svg('res/icon/ic_home_function_lead.svg'),
    icHomeFunctionAiReport: svg('res/icon/ic_home_function_ai_report.svg'),
    icHomeFunctionOpportunity: svg('res/icon/ic_home_function_opportunity.svg'),
    icHomeFunctionQuotation: svg('res/icon/ic_home_function_quotation.svg'),
    icHomeFunctionOrder: svg('res/icon/ic_home_function_order.svg'),
    icHomeFunctionProduct: svg('res/icon/ic_home_function_product.svg'),
    icHomeFunctionStatisticAnalysis: svg('res/icon/ic_home_function_statistic_analysis.svg'),
    icHomeFunctionWorkReport: svg('res/icon/ic_home_function_work_report.svg'),
    icHomeFunctionFollowDynamic: svg('res/icon/ic_home_function_follow_dynamic.svg'),
    icHomeFunctionInquiryTask: svg('res/icon/ic_home_function_inquiry_task.svg'),
    icHomeFunctionApproval: svg('res/icon/ic_home_function_approval.svg'),
    icHomeFunctionCloudDisk: svg('res/icon/ic_home_function_cloud_disk.svg'),
    icHomeFunctionAddressBook: svg('res/icon/ic_home_function_address_book.svg'),
    icHomeFunctionBusinessCard: svg('res/icon/ic_home_function_business_card.svg'),
    icHomeFunctionMore: svg('res/icon/ic_home_function_more.svg'),
    /** The to-do board's sender pictures by card type; drawn for this app. */
    mailHeadPrivate: svg('res/icon/mail_head_private.svg'),
    mailHeadColleagueCustomer: svg('res/icon/mail_head_colleague_customer.svg'),
    mailHeadPublic: svg('res/icon/mail_head_public.svg'),
    mailHeadContact: svg('res/icon/mail_head_contact.svg'),
    mailHeadColleague: svg('res/icon/mail_head_colleague.svg'),
    mailHeadPrivateLead: svg('res/icon/mail_head_private_lead.svg'),
    mailHeadAi: svg('res/icon/mail_head_ai.svg'),
    mailHeadStranger: svg('res/icon/mail_head_stranger.svg'),
    /** The notification centre's module pictures; drawn for this app. */
    messageAi: svg('res/icon/message_ai.svg'),
    messageCustomer: svg('res/icon/message_customer.svg'),
    messageLead: svg('res/icon/message_lead.svg'),
    messageOpportunity: svg('res/icon/message_opportunity.svg'),
    messageWorkFlow: svg('res/icon/message_work_flow.svg'),
    messageDeal: svg('res/icon/message_deal.svg'),
    messageSchedule: svg('res/icon/message_schedule.svg'),
    messageApproval: svg('res/icon/message_approval.svg'),
    messageUnknown: svg('res/icon/message_unknown.svg'),
    messageWeek: svg('res/icon/message_week.svg'),
    messageSystem: svg('res/icon/message_system.svg'),
    messageAliNotice: svg('res/icon/message_ali_notice.svg'),
    messageOther: svg('res/icon/message_other.svg'),
    /** The to-do hub's group pictures; drawn for this app. */
    todoTaskHubApproval: svg('res/icon/todo_task_hub_approval.svg'),
    todoTaskHubEmail: svg('res/icon/todo_task_hub_email.svg'),
    todoTaskHubCompany: svg('res/icon/todo_task_hub_company.svg'),
    todoTaskHubFollowupCompany: svg('res/icon/todo_task_hub_followup_company.svg'),
    /** The tick on a chosen colour of the schedule filter; drawn for this app. */
    icSaveUnclickable: svg('res/icon/ic_save_unclickable.svg'),
    /** The calendar's month arrows and the schedule row's marks and actions button; drawn for this app. */
    icLeftArrow: svg('res/icon/ic_left_arrow.svg'),
    icRightArrow: svg('res/icon/ic_right_arrow.svg'),
    /** The grey arrow after the classroom card's "more"; drawn for this app. */
    rightArrow5e: svg('res/icon/right_arrow_5e.svg'),
    icTiming: svg('res/icon/ic_timing.svg'),
    collected: svg('res/icon/collected.svg'),
    icMoreVerticalSmall: svg('res/icon/ic_more_vertical_small.svg'),
    /** The calendar header's saved-filter arrow and its more button; drawn for this app. */
    arrowBlack: svg('res/icon/arrow_black.svg'),
    icMoreVerticalBig: svg('res/icon/ic_more_vertical_big.svg'),
    /** The arrow between the exchange-rate card's two currencies; drawn for this app. */
    workbenchUtilsCurrencyDirection: svg('res/icon/workbench_utils_currency_direction.svg'),
    /** A customer rating's filled and empty stars; drawn for this app. */
    starSelected: svg('res/icon/star_selected.svg'),
    starNotSelected: svg('res/icon/star_not_selected.svg'),
    /** The work-report pages' own pictures; drawn for this app. */
    icWorkReport: svg('res/icon/ic_work_report.svg'),
    icWorkReportUnselect: svg('res/icon/ic_work_report_unselect.svg'),
    icSystemReport: svg('res/icon/ic_system_report.svg'),
    icSystemReportUnselect: svg('res/icon/ic_system_report_unselect.svg'),
    icReadAllReport: svg('res/icon/ic_read_all_report.svg'),
    icWriteReport: svg('res/icon/ic_write_report.svg'),
    icLate: svg('res/icon/ic_late.svg'),
    /** The empty notes tab of a business card; drawn for this app. */
    icStenographyNoData: svg('res/icon/ic_stenography_no_data.svg'),
    /** The pin before a company's country on its background; drawn for this app. */
    locationDetail: svg('res/icon/location_detail.svg'),
    icMore: svg('res/icon/ic_more.svg'),
    /** The card drafts' batch selection; drawn for this app. */
    batchSelectIcon: svg('res/icon/batch_select_icon.svg'),
    /** The card detail's more button; drawn for this app. */
    icMoreOne: svg('res/icon/ic_more_one.svg'),
    share: svg('res/icon/share.svg'),
    /** The weekly summary card's mark beside its week; drawn for this app. */
    weeklyZuvo: svg('res/icon/weekly_zuvo.svg'),
    setting: svg('res/icon/setting.svg'),
    notepad: svg('res/icon/notepad.svg'),
    arrowBlue: svg('res/icon/arrow_blue.svg'),
    reportZuvo: svg('res/icon/report_zuvo.svg'),
    /** The product pages' own pictures; drawn for this app. */
    emptyImgPlaceHolder: svg('res/icon/empty_img_place_holder.svg'),
    icStopSell: svg('res/icon/ic_stop_sell.svg'),
    iconDel: svg('res/icon/icon_del.svg'),
    icChooseBlue: svg('res/icon/ic_choose_blue.svg'),
    icFollowCustomer: svg('res/icon/ic_follow_customer.svg'),
    icCompany: svg('res/icon/ic_company.svg'),
    icFinance: svg('res/icon/ic_finance.svg'),
    /** The change marks of a report figure against the previous period; drawn for this app. */
    redUp: svg('res/icon/red_up.svg'),
    greenDown: svg('res/icon/green_down.svg'),
    /** The medals of a report's three best colleagues; drawn for this app. */
    firstGold: svg('res/icon/first_gold.svg'),
    /** Drawn for this app, as the timeline's telephone marks: a card summary's mail and address lines. */
    iconEmail2: svg('res/icon/icon_email_2.svg'),
    iconAddress: svg('res/icon/icon_address.svg'),
    /** Drawn for this app: the kind marks of the card notes' rows. */
    iconImage: svg('res/icon/icon_image.svg'),
    iconText: svg('res/icon/icon_text.svg'),
    /** Drawn for this app: the note pages' delete, edit and save actions. */
    icDel: svg('res/icon/ic_del.svg'),
    icEdit: svg('res/icon/ic_edit.svg'),
    icSave: svg('res/icon/ic_save.svg'),
    /** Drawn for this app: the inquiry feedback card's delete, edit and adopt buttons. */
    iconDelete: svg('res/icon/icon_delete.svg'),
    editPencil: svg('res/icon/edit_pencil.svg'),
    iconCheckCorrect: svg('res/icon/icon_check-correct.svg'),
    /** Drawn for this app: the data assistant banner of the analysis tab. */
    bannerAiLogo2: svg('res/icon/banner_ai_logo_2.svg'),
    /** Drawn for this app: the analysis tab's entrances. */
    icAnalyzeSalesOrder: svg('res/icon/ic_analyze_sales_order.svg'),
    icAnalyzeDealProduct: svg('res/icon/ic_analyze_deal_product.svg'),
    icAnalyzeDealCustomer: svg('res/icon/ic_analyze_deal_customer.svg'),
    icAnalyzeDealOrder: svg('res/icon/ic_analyze_deal_order.svg'),
    icAnalyzeCustomerTrend: svg('res/icon/ic_analyze_customer_trend.svg'),
    icAnalyzeDealCustomerTrend: svg('res/icon/ic_analyze_deal_customer_trend.svg'),
    /** Drawn for this app: the medals of the first three places in a ranking cell. */
    rankIcon1: svg('res/icon/rank_icon_1.svg'),
    rankIcon2: svg('res/icon/rank_icon_2.svg'),
    rankIcon3: svg('res/icon/rank_icon_3.svg'),
    secondSliver: svg('res/icon/second_sliver.svg'),
    thirdCopper: svg('res/icon/third_copper.svg'),
    /** The mark of a report tile that opens the records behind it; drawn for this app. */
    arrowWithBg: svg('res/icon/arrow_with_bg.svg'),
    icNextGray: svg('res/icon/ic_next_gray.svg'),
    icTrash: svg('res/icon/ic_trash.svg'),
    icWrite: svg('res/icon/ic_write.svg'),
    icNoData: svg('res/icon/ic_no_data.svg'),
    /** Drawn for this app: the marks of an order from the online store, a direct-pay one, and a won amount. */
    iconAliOrder: svg('res/icon/icon_ali_order.svg'),
    iconEOrder: svg('res/icon/icon_e_order.svg'),
    iconGoldMedal: svg('res/icon/icon_gold_medal.svg'),
    /** The empty picture of the selection lists; drawn for this app. */
    iconEmpty: svg('res/icon/icon_empty.svg'),
    /** A pinned conversation's corner mark and a withdrawn message's mark; drawn for this app. */
    moveToTop: svg('res/icon/move_to_top.svg'),
    icDisable: svg('res/icon/ic_disable.svg'),
    /** The cloud chat title bar's menu mark; drawn for this app. */
    iconThreeDot: svg('res/icon/icon_three_dot.svg'),
    /** The Business chat's add-customer mark, its network failure picture and its channel title arrow; drawn. */
    iconAdd: svg('res/icon/icon_add.svg'),
    iconNetError: svg('res/icon/icon_net_error.svg'),
    /** A failed Business message's mark beside "send again" and a failed picture's mark; drawn for this app. */
    iconError: svg('res/icon/icon_error.svg'),
    /** The message search's clear-history mark and the chat record's broken-picture holder; drawn. */
    uninterest: svg('res/icon/uninterest.svg'),
    /** The cloud chat's AI chips and the AI panel's scene marks; drawn for this app. */
    /** A trade document's kind mark; drawn for this app. */
    tradeDocumentPdf: svg('res/icon/trade_document_pdf.svg'),
    /** The sales guide's filter, sort and flow-switch marks, in their brand and grey looks; drawn for this app. */
    filter: svg('res/icon/filter.svg'),
    filterGray: svg('res/icon/filter_gray.svg'),
    orderDescending: svg('res/icon/order_descending.svg'),
    orderDescendingGray: svg('res/icon/order_descending_gray.svg'),
    swap: svg('res/icon/swap.svg'),
    /** A talk script's put-into-the-chat mark; drawn for this app. */
    iconForwardBlack: svg('res/icon/icon_forward_black.svg'),
    /** The script preview's insert marks on its primary and light buttons and its send mark; drawn for this app. */
    iconForward: svg('res/icon/icon_forward.svg'),
    iconForwardBlue: svg('res/icon/icon_forward_blue.svg'),
    sendButtonWhite: svg('res/icon/send_button_white.svg'),
    tradeDocumentOnline: svg('res/icon/trade_document_online.svg'),
    tradeDocumentVideo: svg('res/icon/trade_document_video.svg'),
    tradeDocumentImage: svg('res/icon/trade_document_image.svg'),
    aiLogoZuvo: svg('res/icon/ai_logo_zuvo.svg'),
    /** The AI input's clear-context strip; drawn for this app. */
    aiClearContext: svg('res/icon/ai_clear_context.svg'),
    /** The team analysis page's failure banner mark; drawn for this app. */
    icAiFailTips: svg('res/icon/ic_ai_fail_tips.svg'),
    /** A chat-assist answer's fill-in and replace actions; drawn for this app. */
    icAiBackFill: svg('res/icon/ic_ai_back_fill.svg'),
    icAiReplace: svg('res/icon/ic_ai_replace.svg'),
    /** An insight card's mark-read action; drawn for this app. */
    icAiMarkRead: svg('res/icon/ic_ai_mark_read.svg'),
    /** The team analysis page's first-time tip mark; drawn for this app. */
    icAiInitTips: svg('res/icon/ic_ai_init_tips.svg'),
    /** The arrow of the AI cards' tappable rows; drawn for this app. */
    icAiCellArrow: svg('res/icon/ic_ai_cell_arrow.svg'),
    /** An AI follow-up note's view-detail link mark; drawn for this app. */
    aiViewDetail: svg('res/icon/ai_view_detail.svg'),
    /** The contact kind's mark of the tip cards; drawn for this app. */
    icTipsContact: svg('res/icon/ic_tips_contact.svg'),
    /** The customer statistics tiles' pictures (mail, order, marketing mail); drawn for this app. */
    customerStatisticsMail: image('res/icon/customer_statistics_mail.png'),
    customerStatisticsOrder: image('res/icon/customer_statistics_order.png'),
    customerStatisticsEdm: image('res/icon/customer_statistics_edm.png'),
    /** The AI mark heading the similar-companies tip; drawn for this app. */
    icTipsAi: svg('res/icon/ic_tips_ai.svg'),
    /** The cloud chat's send button; drawn for this app. */
    iconSendDark: svg('res/icon/icon_send_dark.svg'),
    /** The opportunity form's add-attachment row mark; drawn for this app. */
    iconUpload: svg('res/icon/icon_upload.svg'),
    /** The play mark over a video's cover; drawn for this app. */
    iconPlay: svg('res/icon/icon_play.svg'),
    /** The chat kit's delivery marks and file tile, tinted where they are drawn; drawn for this app. */
    iconDeliveredKit: svg('res/icon/icon-delivered.svg'),
    iconSeenKit: svg('res/icon/icon-seen.svg'),
    iconErrorKit: svg('res/icon/icon-error.svg'),
    iconDocumentKit: svg('res/icon/icon-document.svg'),
    /** The chat kit's built-in album, video and camera tiles (the font's photo, videocam and camera); drawn. */
    iconMaterialPhoto: svg('res/icon/icon_material_photo.svg'),
    iconMaterialVideocam: svg('res/icon/icon_material_videocam.svg'),
    iconMaterialCamera: svg('res/icon/icon_material_camera.svg'),
    /** The font's translate mark on the language pill of the typed-text translation bar; drawn. */
    iconMaterialTranslate: svg('res/icon/icon_material_translate.svg'),
    /** The full-screen video page's close button (the font's close cross); drawn for this app. */
    iconMaterialClose: svg('res/icon/icon_material_close.svg'),
    /** The business chat's captioned picture that could not be loaded (the font's error mark, red); drawn. */
    iconMaterialError: svg('res/icon/icon_material_error.svg'),
    /** The mail AI dialog's agent marks; drawn for this app. */
    aiDocAnalysis: svg('res/icon/ai_doc_analysis.svg'),
    iconNegotiation: svg('res/icon/icon_negotiation.svg'),
    aiCustomerFollow: svg('res/icon/ai_customer_follow.svg'),
    aiOpportunityFollow: svg('res/icon/ai_opportunity_follow.svg'),
    /** The region line's place and local-hour marks; drawn for this app. */
    icLocationLine: svg('res/icon/ic_location_line.svg'),
    icTime: svg('res/icon/ic_time.svg'),
    /** The campaign detail's empty recipient lists and its result funnel; drawn for this app. */
    emptyPlaceholder: svg('res/icon/empty_placeholder.svg'),
    edmData: svg('res/icon/edm_data.svg'),
    /** The chat pages' empty look (no account, no hit, no right); drawn for this app. */
    emptyMessageList: svg('res/icon/empty_message_list.svg'),
    /** A group conversation's avatar; drawn for this app. */
    icGroupAvatar: svg('res/icon/ic_group_avatar.svg'),
    /** The small arrow down after a list row's or a drop-down's text; drawn for this app. */
    icDownOne: svg('res/icon/ic_down_one.svg'),
    icNoPermission: svg('res/icon/ic_no_permission.svg'),
    icPlaceholderEmpty: svg('res/icon/ic_placeholder_empty.svg'),
    iconAddGray: svg('res/icon/icon_add_gray.svg'),
    map: svg('res/icon/map.svg'),
    iconCamera: svg('res/icon/icon_camera.svg'),
    iconCloudStorage: svg('res/icon/icon_cloud_storage.svg'),
    iconPic: svg('res/icon/icon_pic.svg'),
    iconTemplate: svg('res/icon/icon_template.svg'),
    iconTipBlue: svg('res/icon/icon_tip_blue.svg'),
    /** The hint at the head of a record's under-approval banner. */
    icHintBlue: svg('res/icon/ic_hint_blue.svg'),
    iconArrowDown: svg('res/icon/icon_arrow_down.svg'),
    /** The chat field's corner mark that opens the full-screen editor; drawn for this app. */
    iconExpand: svg('res/icon/icon_expand.svg'),
    /** The full-screen editor's mark that closes it back into the field; drawn for this app. */
    iconShrink: svg('res/icon/icon_shrink.svg'),
    /** The chat field's buttons: leave voice mode, enter it, open the more panel, send; drawn for this app. */
    iconKeyboard: svg('res/icon/icon_keyboard.svg'),
    iconVoice: svg('res/icon/icon_voice.svg'),
    iconMore: svg('res/icon/icon_more.svg'),
    iconSend: svg('res/icon/icon_send.svg'),
    aiPreset: svg('res/icon/ai_preset.svg'),
    aiNoticeBarBadge: svg('res/icon/ai_notice_bar_badge.svg'),
    aiStarWhite: svg('res/icon/ai_star_white.svg'),
    icAiStop: svg('res/icon/ic_ai_stop.svg'),
    icAiCopyNew: svg('res/icon/ic_ai_copy_new.svg'),
    icMailInputEditRequire: svg('res/icon/ic_mail_input_edit_require.svg'),
    icMailInputEditIcon: svg('res/icon/ic_mail_input_edit_icon.svg'),
    /** The mail menu's list pictures and its invalid-mailbox warning; drawn for this app. */
    mailInbox: svg('res/icon/mail_inbox.svg'),
    mailOutbox: svg('res/icon/mail_outbox.svg'),
    mailUnread: svg('res/icon/mail_unread.svg'),
    mailTodo: svg('res/icon/mail_todo.svg'),
    mailDraft: svg('res/icon/mail_draft.svg'),
    mailTrash: svg('res/icon/mail_trash.svg'),
    mailJunk: svg('res/icon/mail_junk.svg'),
    mailTag: svg('res/icon/mail_tag.svg'),
    mailFolder: svg('res/icon/mail_folder.svg'),
    iconWarning: svg('res/icon/icon_warning.svg'),
    /** The subordinate mail menu's "All" row and its unbound-mailbox mark; drawn for this app. */
    totalSubordinate: svg('res/icon/total_subordinate.svg'),
    mailboxUnbindHint: svg('res/icon/mailbox_unbind_hint.svg'),
    /** The mailbox binding's password shown and hidden marks; drawn for this app. */
    visibility: svg('res/icon/visibility.svg'),
    visibilityOff: svg('res/icon/visibility_off.svg'),
    /** The AI chart card's look-detail and view-image links; drawn for this app. */
    icAiChartViewDetail: svg('res/icon/ic_ai_chart_view_detail.svg'),
    icPreviewImage: svg('res/icon/ic_preview_image.svg'),
    /** The product detail's move-to-group action; drawn for this app. */
    groupMove: svg('res/icon/group_move.svg'),
    /** The folder chooser's kinds of folder; drawn for this app. */
    icMailInbox: svg('res/icon/ic_mail_inbox.svg'),
    icMailOutbox: svg('res/icon/ic_mail_outbox.svg'),
    icMailFolder: svg('res/icon/ic_mail_folder.svg'),
    icPlaceholderLost: svg('res/icon/ic_placeholder_lost.svg'),
    /** The batch edit page's check boxes and bottom-bar actions; drawn for this app. */
    icMailBatchEditCheck: svg('res/icon/ic_mail_batch_edit_check.svg'),
    icMailBatchEditUnCheck: svg('res/icon/ic_mail_batch_edit_un_check.svg'),
    icMailBatchEditDisable: svg('res/icon/ic_mail_batch_edit_disable.svg'),
    icMailActionFlag: svg('res/icon/ic_mail_action_flag.svg'),
    icMailActionMove: svg('res/icon/ic_mail_action_move.svg'),
    icMailActionDelete: svg('res/icon/ic_mail_action_delete.svg'),
    icSendMessageEnable: svg('res/icon/ic_send_message_enable.svg'),
    arrowDown: svg('res/icon/arrow_down.svg'),
    arrowUp: svg('res/icon/arrow_up.svg'),
    iconVoiceLeft: svg('res/icon/icon_voice_left.svg'),
    iconVoiceRight: svg('res/icon/icon_voice_right.svg'),
    chatKeyboard: svg('res/icon/chat_keyboard.svg'),
    chatVoice: svg('res/icon/chat_voice.svg'),
    voiceMessageLeft1: svg('res/icon/voice_message_left1.svg'),
    voiceMessageLeft2: svg('res/icon/voice_message_left2.svg'),
    voiceMessageLeft3: svg('res/icon/voice_message_left3.svg'),
    voiceMessageRight1: svg('res/icon/voice_message_right1.svg'),
    voiceMessageRight2: svg('res/icon/voice_message_right2.svg'),
    voiceMessageRight3: svg('res/icon/voice_message_right3.svg'),
    icAttachment: svg('res/icon/ic_attachment.svg'),
    /** The heading of an approval's attachments; drawn for this app. */
    iconAttach: svg('res/icon/icon_attach.svg'),
    icTodo: svg('res/icon/ic_todo.svg'),
    /** The home approval card's pictures of the referred document's kind. */
    approval: Object.freeze({
      sale: svg('res/icon/icon_approval_sale.svg'),
      email: svg('res/icon/icon_approval_email.svg'),
      opportunity: svg('res/icon/icon_approval_opportunity.svg'),
      receipt: svg('res/icon/icon_approval_receipt.svg'),
      quotation: svg('res/icon/icon_approval_quotation.svg'),
      purchase: svg('res/icon/icon_approval_purchase.svg'),
      refundRegistration: svg('res/icon/icon_approval_refund_registration.svg'),
      pay: svg('res/icon/icon_approval_pay.svg'),
      cost: svg('res/icon/icon_approval_cost.svg'),
      outbound: svg('res/icon/icon_approval_outbound.svg'),
    }),
    /** The mark in the corner of the deal amount card. */
    iconOrederAnalyze: svg('res/icon/icon_oreder_analyze.svg'),
    /** The approval timeline's countersign node and status badges, drawn by tools/draw-approval-timeline-icons.ts. */
    approvalTimeline: Object.freeze({
      countersigned: svg('res/icon/icon_countersigned_approval.svg'),
      pass: svg('res/icon/small_icon_pass.svg'),
      refuse: svg('res/icon/small_icon_refuse.svg'),
      handOver: svg('res/icon/small_icon_hande_over.svg'),
      approvaling: svg('res/icon/small_icon_approvaling.svg'),
      diffArrow: svg('res/icon/icon_diff_arrow.svg'),
    }),
    icPin: svg('res/icon/ic_pin.svg'),
    icTimezone: svg('res/icon/ic_timezone.svg'),
    icRolePrivateCustomer: svg('res/icon/icRolePrivateCustomer.svg'),
    icRoleColleagueCustomer: svg('res/icon/icRoleColleagueCustomer.svg'),
    icRolePublicCustomer: svg('res/icon/icRolePublicCustomer.svg'),
    icRoleAddressBook: svg('res/icon/icRoleAddressBook.svg'),
    icRoleColleague: svg('res/icon/icRoleColleague.svg'),
    icRoleLead: svg('res/icon/icRoleLead.svg'),
    icRoleCompanySuggest: svg('res/icon/icRoleCompanySuggest.svg'),
    icRoleStranger: svg('res/icon/icRoleStranger.svg'),
    icFlagTrack: svg('res/icon/icFlagTrack.svg'),
    icFlagReplyToMe: svg('res/icon/icFlagReplyToMe.svg'),
    icFlagFailed: svg('res/icon/icFlagFailed.svg'),
    icFlagSending: svg('res/icon/icFlagSending.svg'),
    timeMail: svg('res/icon/time_mail.svg'),
    /** The clock of a task past its due time; drawn for this app. */
    timeout: svg('res/icon/timeout.svg'),
    icFlagUrgent: svg('res/icon/icFlagUrgent.svg'),
    icFlagReply: svg('res/icon/icFlagReply.svg'),
    icFlagForward: svg('res/icon/icFlagForward.svg'),
    icAiFeedBackLike: svg('res/icon/ic_ai_feed_back_like.svg'),
    icAiFeedBackLikeChoose: svg('res/icon/ic_ai_feed_back_like_choose.svg'),
    icAiFeedBackDislike: svg('res/icon/ic_ai_feed_back_dislike.svg'),
    icAiFeedBackDislikeChoose: svg('res/icon/ic_ai_feed_back_dislike_choose.svg'),
    /** The timeline's node icons, drawn for this app by tools/draw-trail-icons.ts. */
    trail: Object.freeze({
      iconRemark: svg('res/icon/icon_remark.svg'),
      icTrailMail: svg('res/icon/ic_trail_mail.svg'),
      icTrailEdm: svg('res/icon/ic_trail_edm.svg'),
      iconTel: svg('res/icon/icon_tel.svg'),
      iconPhone: svg('res/icon/icon_phone.svg'),
      iconMobilePhone: svg('res/icon/icon_mobile_phone.svg'),
      icSchedule: svg('res/icon/ic_schedule.svg'),
      followOutline: svg('res/icon/Follow_Outline.svg'),
      icTrailFollowCustomer: svg('res/icon/ic_trail_follow_customer.svg'),
      icInquiry: svg('res/icon/ic_inquiry.svg'),
      websiteOutline: svg('res/icon/Website_Outline.svg'),
      formOutline: svg('res/icon/Form_Outline.svg'),
      emailOutline: svg('res/icon/Email_Outline.svg'),
      edmOutline: svg('res/icon/EDM_Outline.svg'),
      quotateOutline: svg('res/icon/Quotate_Outline.svg'),
      orderOutline: svg('res/icon/Order_Outline.svg'),
      opportunitiesOutline: svg('res/icon/Opportunities_Outline.svg'),
      icTrailQuotation: svg('res/icon/ic_trail_quotation.svg'),
      icTrailPi: svg('res/icon/ic_trail_pi.svg'),
      icTrailOrder: svg('res/icon/ic_trail_order.svg'),
      iconOpportunity: svg('res/icon/icon_opportunity.svg'),
      icTrackMail: svg('res/icon/ic_track_mail.svg'),
      icTrailOpportunity: svg('res/icon/ic_trail_opportunity.svg'),
      facebook: svg('res/icon/web/facebook.svg'),
      icWhatsapp: svg('res/icon/ic_whatsapp.svg'),
      icTrailTm: svg('res/icon/ic_trail_tm.svg'),
    }),
    file: Object.freeze({
      icFileTypeAccdb: fileIcon('accdb'),
      icFileTypeAvi: fileIcon('avi'),
      icFileTypeBmp: fileIcon('bmp'),
      icFileTypeCss: fileIcon('css'),
      icFileTypeDocx: fileIcon('docx'),
      icFileTypeEml: fileIcon('eml'),
      icFileTypeEps: fileIcon('eps'),
      icFileTypeExcel: fileIcon('excel'),
      icFileTypeFla: fileIcon('fla'),
      icFileTypeGif: fileIcon('gif'),
      icFileTypeHtml: fileIcon('html'),
      icFileTypeInd: fileIcon('ind'),
      icFileTypeIni: fileIcon('ini'),
      icFileTypeJpeg: fileIcon('jpeg'),
      icFileTypeJsf: fileIcon('jsf'),
      icFileTypeMidi: fileIcon('midi'),
      icFileTypeMov: fileIcon('mov'),
      icFileTypeMp3: fileIcon('mp3'),
      icFileTypeMp4: fileIcon('mp4'),
      icFileTypePdf: fileIcon('pdf'),
      icFileTypePng: fileIcon('png'),
      icFileTypePpt: fileIcon('ppt'),
      icFileTypeProj: fileIcon('proj'),
      icFileTypePsd: fileIcon('psd'),
      icFileTypePst: fileIcon('pst'),
      icFileTypePub: fileIcon('pub'),
      icFileTypeRar: fileIcon('rar'),
      icFileTypeRead: fileIcon('read'),
      icFileTypeSet: fileIcon('set'),
      icFileTypeTiff: fileIcon('tiff'),
      icFileTypeTxt: fileIcon('txt'),
      icFileTypeVsd: fileIcon('vsd'),
      icFileTypeWav: fileIcon('wav'),
      icFileTypeWma: fileIcon('wma'),
      icFileTypeWmv: fileIcon('wmv'),
      icFileTypeZip: fileIcon('zip'),
      /** The fallback picture; the file name is spelled "unknow". */
      icFileTypeUnknow: fileIcon('unknow'),
    }),
  }),
  images: Object.freeze({
    /** The about-us page's introduction behind its texts: a navy wash with a globe; drawn for this app. */
    aboutUsBg: svg('res/images/about_us_bg.svg'),
    /** The messenger bind offer's head: the app's tile linked to a chat tile; drawn for this app. */
    aboutDingding: svg('res/images/about_dingding.svg'),
    /** The faint grid across the data assistant banner, thickening towards its right; drawn for this app. */
    bannerBgGrid: image('res/images/banner_bg_grid.webp'),
    /** The conversion analysis page's wash across its top, 240 high; drawn for this app. */
    manageAgentsTabBackground: svg('res/images/manage_agents_tab_background.svg'),
    /** The sales race entry's badge on the home header. */
    duzEdaz: image('res/images/duz_edaz.png'),
    /** The blue-lavender wash at the top of the mail AI dialog, fading into its grey; drawn for this app. */
    aiDialogBg: image('res/images/ai_dialog_bg.webp'),
    /** The soft wash behind the AI assistant pages' title bar; drawn for this app. */
    aiTitleBg: image('res/images/ai_title_bg.png'),
    /** The lavender wash behind the AI insight feed's list; drawn for this app. */
    aiDataAnalysisBg: image('res/images/ai_data_analysis_bg.webp'),
    /** The wash at the head of the AI insight summary card; drawn for this app. */
    bgAiDataAnalysis: image('res/images/bg_ai_data_analysis.webp'),
    /** The scan page's shooting tip: a card upright and sideways; drawn for this app. */
    bgBusinessCardTips: image('res/images/bg_business_card_tips.webp'),
    /** The system reports' "no data" picture; drawn for this app. */
    emptyIcon: image('res/images/empty_icon.png'),
    /** A person without a picture of their own; drawn for this app. */
    defaultAvatar: image('res/images/default_avatar.png'),
    /** The row of dots under the weekly summary's week; drawn for this app. */
    weeklyReportDot: image('res/images/weekly_report_dot.png'),
    /** The wash over the top of the check-in page; drawn for this app. */
    checkInBg: image('res/images/check_in_bg.png'),
    /** The round face of the check-in button; drawn for this app. */
    checkInBtn: svg('res/images/check_in_btn.svg'),
  }),
});

/** The pictures of "zv_icon". */
export const ZvIcon = Object.freeze({
  icon: Object.freeze({
    /** Drawn for this app: the add action of a title bar. */
    add1: svg('assets/icon/add-1.svg'),
    /** Drawn for this app: the add mark of a column's field, an available row and a list's create button. */
    addCircle1: svg('assets/icon/add-circle-1.svg'),
    apollo1: svg('assets/icon/apollo-1.svg'),
    attention1: svg('assets/icon/attention-1.svg'),
    bing1: svg('assets/icon/bing-1.svg'),
    /** Drawn for this app: the picture of a page that failed to load. */
    breakdownInset1: svg('assets/icon/breakdown-inset-1.svg'),
    /** Drawn for this app: a check that passed, in the success colour. */
    checkCircleFill1: svg('assets/icon/check-circle-fill-1.svg'),
    /** The confirm tick of the place picker; drawn for this app. */
    check1: svg('assets/icon/check-1.svg'),
    checkSmall1: svg('assets/icon/check-small-1.svg'),
    closeMini1: svg('assets/icon/close-mini-1.svg'),
    /** Drawn for this app: the clear mark of the date chips. */
    closeCricle1: svg('assets/icon/close-cricle-1.svg'),
    /** Drawn for this app: a check that failed, in red; spelled as the outlined mark is. */
    closeCricleFill1: svg('assets/icon/close-cricle-fill-1.svg'),
    /** Drawn for this app: the quick reply's AI writing chip. */
    writeai1: svg('assets/icon/writeai-1.svg'),
    /** Drawn for this app: the deep-thinking switch of the AI input. */
    cognitiveDepth1: svg('assets/icon/cognitive-depth-1.svg'),
    delete1: svg('assets/icon/delete-1.svg'),
    /** Drawn for this app: the home card list's customize button. */
    customize1: svg('assets/icon/customize-1.svg'),
    /** Drawn for this app: a trail comment's picture and attachment counts. */
    picture1: svg('assets/icon/picture-1.svg'),
    minusKc9g79do1: svg('assets/icon/minus-kc9g79do-1.svg'),
    attachments1: svg('assets/icon/attachments-1.svg'),
    /** Drawn for this app: the group page's add-member and leave-group marks. */
    peopleAdd1: svg('assets/icon/people-add-1.svg'),
    export1: svg('assets/icon/export-1.svg'),
    /** Drawn for this app: the conversation groups' list button, drag handle, edit mark and tip mark. */
    list1: svg('assets/icon/list-1.svg'),
    drag1: svg('assets/icon/drag-1.svg'),
    edit1: svg('assets/icon/edit-1.svg'),
    info1: svg('assets/icon/info-1.svg'),
    /** Drawn for this app: the stopped background check's notice mark. */
    infoKc9g58o31: svg('assets/icon/info-kc9g58o3-1.svg'),
    /** Drawn for this app: the subordinates' channel pages' title arrows, search mark and focus star. */
    upFillSmall1: svg('assets/icon/up-fill-small-1.svg'),
    downFillSmall1: svg('assets/icon/down-fill-small-1.svg'),
    search1: svg('assets/icon/search-1.svg'),
    starFill1: svg('assets/icon/star-fill-1.svg'),
    /** Drawn for this app: a message's delivery marks (sending, delivered or read, failed). */
    time1: svg('assets/icon/time-1.svg'),
    checkDoubble1: svg('assets/icon/check-doubble-1.svg'),
    attentionFill1: svg('assets/icon/attention-fill-1.svg'),
    /** Drawn for this app: the cloud chat voice cell's sound frames, the fourth the still one. */
    /** Drawn for this app: a voice or video call record's mark. */
    phoneIncoming1: svg('assets/icon/phone-incoming-1.svg'),
    /** Drawn for this app: a forwarded message's mark, the conversation page's search, the record's language. */
    forward1: svg('assets/icon/forward-1.svg'),
    searchKc9gb46c1: svg('assets/icon/search-kc9gb46c-1.svg'),
    translate1: svg('assets/icon/translate-1.svg'),
    /** Drawn for this app: the written mail's translate, show-original and copy actions. */
    translation1: svg('assets/icon/translation-1.svg'),
    hidetranslation1: svg('assets/icon/hidetranslation-1.svg'),
    copyAi1: svg('assets/icon/copy-ai-1.svg'),
    videoIncoming1: svg('assets/icon/video-incoming-1.svg'),
    voiceLeft011: svg('assets/icon/voice-left-01-1.svg'),
    voiceLeft021: svg('assets/icon/voice-left-02-1.svg'),
    voiceLeft031: svg('assets/icon/voice-left-03-1.svg'),
    voiceLeft041: svg('assets/icon/voice-left-04-1.svg'),
    voiceRight011: svg('assets/icon/voice-right-01-1.svg'),
    voiceRight021: svg('assets/icon/voice-right-02-1.svg'),
    voiceRight031: svg('assets/icon/voice-right-03-1.svg'),
    voiceRight041: svg('assets/icon/voice-right-04-1.svg'),
    /** Drawn for this app: the tick box of a card row in multi-select, empty and ticked. */
    checkboxUncheck1: svg('assets/icon/checkbox-uncheck-1.svg'),
    checkboxCheck1: svg('assets/icon/checkbox-check-1.svg'),
    down1: svg('assets/icon/down-1.svg'),
    /** Drawn for this app: the reading page's previous-entry mark and back arrow. */
    up1: svg('assets/icon/up-1.svg'),
    left1: svg('assets/icon/left-1.svg'),
    right1: svg('assets/icon/right-1.svg'),
    /** Drawn for this app: the edit action of the card detail's title bar. */
    editKc9g21ij1: svg('assets/icon/edit-kc9g21ij-1.svg'),
    /** Drawn for this app: the mail channel of the conversation tab's menu. */
    emailCircle1: svg('assets/icon/email-circle-1.svg'),
    /** Spelled without the hyphen the other document icons carry. */
    exceldoc1: svg('assets/icon/exceldoc-1.svg'),
    facebookCircle1: svg('assets/icon/facebook-circle-1.svg'),
    /** Drawn for this app: the visit list's creation-date filter. */
    filter1: svg('assets/icon/filter-1.svg'),
    /** Drawn for this app: the object list's field-settings gear. */
    set1: svg('assets/icon/set-1.svg'),
    /** Drawn for this app: the Me tab's scan button. */
    scanKc9gb46i1: svg('assets/icon/scan-kc9gb46i-1.svg'),
    /** Drawn for this app: a comment picture that failed to load. */
    pictureError1: svg('assets/icon/picture-error-1.svg'),
    write1: svg('assets/icon/write-1.svg'),
    /** Drawn for this app: the filter button of the mail list's quick-filter bar. */
    filterKc9g35db1: svg('assets/icon/filter-kc9g35db-1.svg'),
    folderClose1: svg('assets/icon/folder-close-1.svg'),
    google1: svg('assets/icon/google-1.svg'),
    /** Drawn for this app: the drag handle of the arrangement editor's rows. */
    hamburger1: svg('assets/icon/hamburger-1.svg'),
    /** Drawn for this app: the card camera's torch switch. */
    flashlightLight1: svg('assets/icon/flashlight-light-1.svg'),
    /** Drawn for this app: the help mark after a dashboard card's title. */
    help1: svg('assets/icon/help-1.svg'),
    imageDoc1: svg('assets/icon/image-doc-1.svg'),
    instagramCircle1: svg('assets/icon/instagram-circle-1.svg'),
    telegramCircle1: svg('assets/icon/telegram-circle-1.svg'),
    /** Drawn for this app: the team work section's shortcuts. */
    teamRanking1: svg('assets/icon/team-ranking-1.svg'),
    teamEmail1: svg('assets/icon/team-email-1.svg'),
    teamWhatsapp1: svg('assets/icon/team-whatsapp-1.svg'),
    teamReport1: svg('assets/icon/team-report-1.svg'),
    teamOnePage1: svg('assets/icon/team-one-page-1.svg'),
    teamFollowUp1: svg('assets/icon/team-follow-up-1.svg'),
    tiktokCircle1: svg('assets/icon/tiktok-circle-1.svg'),
    twitterCircle1: svg('assets/icon/twitter-circle-1.svg'),
    wechatCircle1: svg('assets/icon/wechat-circle-1.svg'),
    whatsappCircle1: svg('assets/icon/whatsapp-circle-1.svg'),
    /** Drawn for this app; spelled as the channel's other assets are. */
    whatsappbussiness1: svg('assets/icon/whatsappbussiness-1.svg'),
    youtubeCircle1: svg('assets/icon/youtube-circle-1.svg'),
    zaloCircle1: svg('assets/icon/zalo-circle-1.svg'),
    viberCircle1: svg('assets/icon/viber-circle-1.svg'),
    linkedinCircle1: svg('assets/icon/linkedin-circle-1.svg'),
    /** Drawn for this app: the main tab bar's pictures, each tab's default and selected one. */
    homeDefault1: svg('assets/icon/home-default-1.svg'),
    homeSelected1: svg('assets/icon/home-selected-1.svg'),
    chatDefault1: svg('assets/icon/chat-default-1.svg'),
    chatSelected1: svg('assets/icon/chat-selected-1.svg'),
    managementDefault1: svg('assets/icon/management-default-1.svg'),
    managementSelected1: svg('assets/icon/management-selected-1.svg'),
    mineDefault1: svg('assets/icon/mine-default-1.svg'),
    mineSelected1: svg('assets/icon/mine-selected-1.svg'),
    /** Spelled as the to-do tab's pictures are named. */
    outstadingDefault1: svg('assets/icon/outstading-default-1.svg'),
    outstadingSelected1: svg('assets/icon/outstading-selected-1.svg'),
    customerDefault1: svg('assets/icon/customer-default-1.svg'),
    customerSelected1: svg('assets/icon/customer-selected-1.svg'),
    notifyDefault1: svg('assets/icon/notify-default-1.svg'),
    notifySelected1: svg('assets/icon/notify-selected-1.svg'),
    /** Drawn for this app: the conversation tab's channel menu button. */
    menu1: svg('assets/icon/menu-1.svg'),
    noDataInset1: svg('assets/icon/no-data-inset-1.svg'),
    /** Drawn for this app: a chat record's tab that has nothing this app can show. */
    noNewsInset1: svg('assets/icon/no-news-inset-1.svg'),
    /** The analysis header's business switcher; drawn for this app. */
    switch1: svg('assets/icon/switch-1.svg'),
    /** Drawn for this app: the goal card's entry row of a filtered object list. */
    objective1: svg('assets/icon/objective-1.svg'),
    /** Drawn for this app: the empty business progress history. */
    marketingInset1: svg('assets/icon/marketing-inset-1.svg'),
    /** Drawn for this app: the deal before its amount on a business progress card. */
    target1: svg('assets/icon/target-1.svg'),
    /** Drawn for this app: a business progress card about a stuck deal. */
    dealHurdle1: svg('assets/icon/deal-hurdle-1.svg'),
    /** Drawn for this app: a business progress card about a deal that moved on. */
    breakthrough1: svg('assets/icon/breakthrough-1.svg'),
    otherDoc1: svg('assets/icon/other-doc-1.svg'),
    others1: svg('assets/icon/others-1.svg'),
    pdfDoc1: svg('assets/icon/pdf-doc-1.svg'),
    pptDoc1: svg('assets/icon/ppt-doc-1.svg'),
    psDoc1: svg('assets/icon/ps-doc-1.svg'),
    /** Drawn for this app: the remove mark of the arrangement editor's arranged rows. */
    reduceCircle1: svg('assets/icon/reduce-circle-1.svg'),
    /** Drawn for this app: the badges of the first three places of a ranking row. */
    rank11: svg('assets/icon/rank-1-1.svg'),
    rank21: svg('assets/icon/rank-2-1.svg'),
    rank31: svg('assets/icon/rank-3-1.svg'),
    redo1: svg('assets/icon/redo-1.svg'),
    snov1: svg('assets/icon/snov-1.svg'),
    tiffDoc1: svg('assets/icon/tiff-doc-1.svg'),
    /** Drawn for this app: the card camera's help page. */
    tutorial1: svg('assets/icon/tutorial-1.svg'),
    txtDoc1: svg('assets/icon/txt-doc-1.svg'),
    upload1: svg('assets/icon/upload-1.svg'),
    videoDoc1: svg('assets/icon/video-doc-1.svg'),
    /** The home grid's visiting function; drawn for this app. */
    visit1: svg('assets/icon/visit-1.svg'),
    visitCoordinate1: svg('assets/icon/visit-coordinate-1.svg'),
    visitPositioning1: svg('assets/icon/visit-positioning-1.svg'),
    wordDoc1: svg('assets/icon/word-doc-1.svg'),
    zipDoc1: svg('assets/icon/zip-doc-1.svg'),
  }),
});

type AnyAsset = SvgAsset | ImageAsset | DataAsset;

function collect(group: object, out: AnyAsset[]): AnyAsset[] {
  for (const value of Object.values(group)) {
    if (value instanceof SvgAsset || value instanceof ImageAsset || value instanceof DataAsset)
      out.push(value);
    else if (value && typeof value === 'object') collect(value, out);
  }
  return out;
}

/** Every asset the accessors name, by package: what the package must ship. */
export function declaredAssets(): ReadonlyArray<{ pkg: AssetPackage; asset: AnyAsset }> {
  return [
    ...collect(ZuvoResource, []).map((asset) => ({ pkg: RESOURCE_PACKAGE, asset }) as const),
    ...collect(ZvIcon, []).map((asset) => ({ pkg: ICON_PACKAGE, asset }) as const),
  ];
}
