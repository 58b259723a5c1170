import { BaseColors, FirstScreenColors } from '../platform/colours';

/**
 * The kit's design tokens by name. Each reads the theme's CSS variable and falls back to the kit's own value
 * where the theme lacks it, so a screen can be themed without touching the components.
 */
export function tokenVar(name: string, fallback: string): string {
  return `var(--zv-${name}, ${fallback})`;
}

export const Colors = Object.freeze({
  // the colours of the code that may not import the kit, under their own names: the layers beneath it
  // (the router's sheets, the drawn map, the web frame, the picture coder: white, the brand blue, the mask
  // and shadow of a sheet among them) and the sign-in pages (app/platform/colours)
  ...BaseColors,
  ...FirstScreenColors,
  brandColor7: tokenVar('brand-color-7', BaseColors.brand),
  brandColor5: tokenVar('brand-color-5', '#618DFF'),
  brandBlue: tokenVar('brand-blue', '#0A6AFF'),
  brandNormalColor: tokenVar('brand-normal-color', BaseColors.brand),
  warningColor3: tokenVar('warning-color-3', '#FFB98C'),
  warningColor5: tokenVar('warning-color-5', '#E37318'),
  grayColor3: tokenVar('gray-color-3', '#E7E7E7'),
  grayColor6: tokenVar('gray-color-6', '#A6A6A6'),
  // the read-only field texts; dark grey where the theme has none
  grayColor12: tokenVar('gray-color-12', '#333333'),
  bgColorContainer: tokenVar('bg-color-container', '#F3F3F3'),
  fontGyColor1: tokenVar('font-gy-color-1', '#181818'),
  fontGyColor2: tokenVar('font-gy-color-2', '#666666'),
  fontGyColor3: tokenVar('font-gy-color-3', '#909090'),
  grayColor1: tokenVar('gray-color-1', '#E6E6E6'),
  whiteColor1: tokenVar('white-color-1', BaseColors.white),
  brandColor1: tokenVar('brand-color-1', '#F2F3FF'),
  brandColor2: tokenVar('brand-color-2', '#D9E1FF'),
  successColor1: tokenVar('success-color-1', '#E3F9E9'),
  successColor5: tokenVar('success-color-5', '#2BA471'),
  warningColor1: tokenVar('warning-color-1', '#FFF1E9'),
  errorColor1: tokenVar('error-color-1', '#FFF0ED'),
  errorColor6: tokenVar('error-color-6', '#D54941'),
  /** Grey texts of the load looks. */
  grey: '#909090',
  footerGrey: '#8B8B8B',
  band: '#F5F5F5',
  divider: '#E6E6E6',
  /** Black at 60 % opacity: the message of the error and empty looks. */
  black60: 'rgba(0, 0, 0, 0.6)',
  red: '#F04848',
  /** Black at 40 % and 90 %: the separators and values of tip cards where the theme has no grey tokens. */
  black40: 'rgba(0, 0, 0, 0.4)',
  black90: 'rgba(0, 0, 0, 0.9)',
  /** Black at 54 %: what the screen behind a bottom sheet is dimmed with unless the sheet names a colour. */
  black54: 'rgba(0, 0, 0, 0.54)',
  // by what they colour: values no other token held, named for their one use
  /** A status passed on to someone else: an approval skipped or transferred. */
  statusPassedOn: '#6554C0',
  /** The middle and light greys of the assistant's shimmering text, between its dark grey and white. */
  shimmerMidGrey: '#545454',
  shimmerLightGrey: '#787878',
  /** The blue and violet the AI insight borders run through after their cyan. */
  insightBorderBlue: '#356DFF',
  insightBorderViolet: '#7C45F0',
  /** The pale violet the AI analysis entry card's wash fades to. */
  aiEntryWashEnd: '#F8F6FF',
  /** The mark of a company pinned to the top of the list. */
  pinnedMark: '#FF5752',
  /** The icons of the mail tips: a tip of any kind, and the new-contact tip. */
  tipGenericIcon: '#366EF4',
  tipNewContactIcon: '#10A86B',
  /** The mark and message of a mailing task that failed to load. */
  mailingTaskFailed: '#C9353F',
  // the defaults of records, in the very text their readers take: a schedule's colour where the service sent
  // none (its cards read it as text), and a list record's ground where its layout names none (a saved layout
  // holds it as written)
  scheduleDefault: '#00ccff',
  listRecordGround: '#ffffff',
  // rgb() colours the screens wrote out in more than one place, each spelling kept as it was written (a tight
  // 'rgba(0,0,0,0.6)' is its own token beside black60), named for what they do
  /** The secondary and primary texts of the analysis cards and lists, black at 60 %, 87 % and 90 %. */
  textSecondaryTight: 'rgba(0,0,0,0.6)',
  textStrongTight: 'rgba(0,0,0,0.87)',
  textPrimaryTight: 'rgba(0,0,0,0.9)',
  /** A field's value, black at 89 %. */
  textValue: 'rgba(0, 0, 0, 0.89)',
  /** Black at 45 %: a dimmed count and the screen behind a dialog. */
  black45: 'rgba(0, 0, 0, 0.45)',
  /** The brand blues as rgb(): the sales guide's accent and the kit's brand colour 7. */
  brandBlueRgb: 'rgb(10, 106, 255)',
  brandColor7Rgb: 'rgb(1, 122, 255)',
  /** The wash of a chosen option: brand colour 7, and the sales guide's blue, at 8 %. */
  chosenWash: 'rgba(1, 122, 255, 0.08)',
  guideChosenWash: 'rgba(10, 106, 255, 0.08)',
  /** The brand's glow and shadow: a highlighted message, a focused card, the quick-create button. */
  brandGlow: 'rgba(1, 122, 255, 0.12)',
  brandShadow: 'rgba(1, 122, 255, 0.3)',
  /** The masks over the screen behind a sheet, a picker or a picture, by their darkness. */
  maskA30Tight: 'rgba(0,0,0,0.3)',
  maskA40Tight: 'rgba(0,0,0,0.4)',
  maskA50: 'rgba(0, 0, 0, 0.5)',
  maskA50Tight: 'rgba(0,0,0,0.5)',
  /** The soft mask of a popup menu or a sheet over the page. */
  popupMask: 'rgba(20, 20, 20, 0.3)',
  /** The dark mask round a spotlight, a toast of feedback and a transfer's cover. */
  spotlightMask: 'rgba(24, 24, 24, 0.8)',
  /** The grey box behind the loading spinner, and the barrier behind the analysis popup. */
  loadingMask: 'rgba(0, 0, 0, 0.259)',
  /** The shadows under a raised piece, by their darkness. */
  shadowA06: 'rgba(0, 0, 0, 0.06)',
  shadowA06Tight: 'rgba(0,0,0,0.06)',
  shadowA08: 'rgba(0, 0, 0, 0.08)',
  shadowA12Tight: 'rgba(0,0,0,0.12)',
  shadowA15Tight: 'rgba(0,0,0,0.15)',
  shadowA20: 'rgba(0, 0, 0, 0.2)',
  shadowA20Tight: 'rgba(0,0,0,0.2)',
  /** The blue shadow under the analysis cards and the refresh pill. */
  cardShadowBlue: 'rgba(5,85,151,0.12)',
  /** White veils: over a disabled or covered piece, a glass border over a coloured header, a light text. */
  veilWhiteA60: 'rgba(255, 255, 255, 0.6)',
  veilWhiteA60Tight: 'rgba(255,255,255,0.6)',
  veilWhiteA70Tight: 'rgba(255,255,255,0.7)',
  veilWhiteA90: 'rgba(255, 255, 255, 0.9)',
  glassBorder: 'rgba(255, 255, 255, 0.4)',
  glassBorderTight: 'rgba(255,255,255,0.4)',
  veilWhiteA50Tight: 'rgba(255,255,255,0.5)',
  veilWhiteA30Tight: 'rgba(255,255,255,0.3)',
  /** The violet accent of the assistant's buttons and cards. */
  aiAccentViolet: 'rgb(95, 58, 223)',
  /** The pale blue behind a chosen day or a card's chip. */
  paleBlueChip: 'rgb(233, 247, 255)',
  /** The grey outline of a secondary button. */
  outlineGrey: 'rgb(191, 191, 191)',
  // rgb() colours written out for one piece each, spelled as written, named for that piece
  /** The cover over an assistant's chart while it loads. */
  aiChartOverlay: 'rgba(0,0,0,0.45)',
  /** An unchecked follow-up card's mark. */
  followUpUnchecked: 'rgb(217, 217, 217)',
  /** The border of an assistant's arrow row. */
  aiArrowRowBorder: 'rgb(240, 240, 240)',
  /** The insight text of the conversion funnel. */
  funnelInsight: 'rgb(114, 116, 255)',
  /** The border of the funnel's summary. */
  funnelSummaryBorder: 'rgb(225, 231, 246)',
  /** The wash behind a funnel stage's badge. */
  funnelBadgeWash: 'rgba(255, 122, 56, 0.1)',
  /** The message of the assistant's load looks. */
  aiLoadMessage: 'rgb(187, 187, 191)',
  /** The wash of the deep-thinking toggle when on. */
  deepThinkingOnWash: 'rgba(95, 58, 223, 0.1)',
  /** The start of a reached goal's bar. */
  goalReachedStart: 'rgb(76, 146, 255)',
  /** The start of a missed goal's bar. */
  goalMissedStart: 'rgb(242, 134, 127)',
  /** The end of a missed goal's bar. */
  goalMissedEnd: 'rgb(213, 73, 65)',
  /** The track under a goal's bar. */
  goalTrack: 'rgb(229, 229, 229)',
  /** The track of the month goal's bar. */
  monthGoalTrack: 'rgba(255, 255, 255, 0.3)',
  /** The start of the month goal's bar. */
  monthGoalBarStart: 'rgba(255, 255, 255, 0.67)',
  /** A chip on the deal analysis header. */
  dealHeaderChip: 'rgba(255,255,255,0.2)',
  /** The border of an unselected metric. */
  metricBorder: 'rgba(255,255,255,0.15)',
  /** The box behind the approval changes' spinner. */
  approvalDiffLoading: 'rgba(0,0,0,0.26)',
  /** A chosen option of the approval filter. */
  approvalFilterChosen: 'rgba(10, 106, 255, 0.2)',
  /** The ring round the card camera's shutter. */
  shutterRing: 'rgba(217, 217, 217, 0.251)',
  /** The bar of the card scanner. */
  cardScanBar: 'rgba(0,0,0,0.85)',
  /** The mask of a contact card's picture. */
  contactCardMask: 'rgba(0,0,0,.5)',
  /** A chosen plan of a customer. */
  planChosenWash: 'rgba(1, 122, 255, 0.1)',
  /** The dots of the team work banner. */
  teamBannerDot: 'rgba(95, 58, 223, 0.12)',
  /** The track of an upload row's progress. */
  uploadTrack: 'rgba(128, 128, 128, 0.2)',
  /** The track of an upload tile's progress. */
  uploadTileTrack: 'rgba(255, 255, 255, 0.2)',
  /** The mask behind the channel menu. */
  channelMenuMask: 'rgba(51, 51, 51, 0.298)',
  /** The shadow of the refresh pill. */
  refreshPillShadow: 'rgba(5, 85, 151, 0.12)',
  /** A tag chip of no colour. */
  tagChipGreyWash: 'rgba(153, 153, 153, 0.12)',
  /** The near shadow of an arrow tag. */
  tagShadowNear: 'rgba(0, 0, 0, 0.149)',
  /** The far shadow of an arrow tag. */
  tagShadowFar: 'rgba(0, 0, 0, 0.0706)',
  /** The shadow of an up bubble. */
  bubbleShadow: 'rgba(0, 0, 0, 0.1)',
  /** The bar of a filter's reset. */
  filterResetBar: 'rgb(242, 243, 255)',
  /** The mask behind a dropdown list. */
  dropdownMask: 'rgba(0, 0, 0, 0.333)',
  /** The title of the load failure page. */
  loadFailureTitle: 'rgba(0, 0, 0, 0.87)',
  /** The box behind the loading box's spinner. */
  loadingMaskTight: 'rgba(0,0,0,0.259)',
  /** The loading overlay. */
  loadingOverlay: 'rgba(0, 0, 0, 0.7)',
  /** An on-demand overlay that names no colour. */
  onDemandOverlay: 'rgba(0, 0, 0, 0.55)',
  /** A chart's tip. */
  chartTip: 'rgba(0, 0, 0, 0.867)',
  /** A department's avatar. */
  departmentAvatar: 'rgb(92, 156, 254)',
  /** A banner carousel's dot. */
  bannerDot: 'rgba(255, 255, 255, 0.54)',
  /** The end of the home header's fade. */
  homeHeaderFadeEnd: 'rgba(246, 246, 246, 0)',
  /** The shadow of the mail's action bar. */
  mailActionBarShadow: 'rgba(0,0,0,0.02)',
  /** A mail server setting's value. */
  textValueTight: 'rgba(0,0,0,0.89)',
  /** A notification setting's check while it saves. */
  checkBusy: 'rgba(0, 0, 0, 0.26)',
  /** The glow of an approval in the to-do feed. */
  approvalFeedGlow: 'rgba(235, 47, 150, 0.1)',
  /** The glow of a customer in the to-do feed. */
  customerFeedGlow: 'rgba(54, 179, 126, 0.3)',
  /** The glow of a task in the to-do feed. */
  taskFeedGlow: 'rgba(0, 184, 217, 0.3)',
  /** A date field's value. */
  dateFieldValue: 'rgba(0, 0, 0, 0.898)',
  /** A date field's hint. */
  dateFieldHint: 'rgba(0, 0, 0, 0.35)',
  /** The key shadow of the list's create button. */
  createButtonShadowKey: 'rgba(0,0,0,0.118)',
  /** The umbra of the list's create button. */
  createButtonShadowUmbra: 'rgba(0,0,0,0.078)',
  /** The ambient shadow of the list's create button. */
  createButtonShadowAmbient: 'rgba(0,0,0,0.047)',
  /** A list's record count. */
  recordCount: 'rgba(24, 24, 24, 0.4)',
  /** The shadow of a record's stats card. */
  statsCardShadow: 'rgba(144, 144, 144, 0.1)',
  /** An expandable text's title. */
  expandableTitle: 'rgb(20, 20, 20)',
  /** A group dragged in the arrange editor. */
  dragShadow: 'rgba(0, 0, 0, 0.18)',
  /** The shadow of the visit list's button. */
  visitButtonShadowTight: 'rgba(0,0,0,0.18)',
  /** The pickers' light divider. */
  pickerLightDivider: 'rgb(238, 238, 238)',
  /** The pickers' header grey. */
  pickerHeaderGrey: 'rgb(94, 94, 94)',
  /** A mention compose's disabled send. */
  mentionDisabled: 'rgb(182, 182, 182)',
  /** A pressed search choice. */
  searchChoicePressed: 'rgb(230, 230, 230)',
  /** A product header card's badge. */
  productBadgeMask: 'rgba(51,51,51,0.8)',
  /** A prospect's chip. */
  prospectChipWash: 'rgba(1, 122, 255, 0.15)',
  /** A recommendation card's shadow. */
  shadowA08Tight: 'rgba(0,0,0,0.08)',
  /** A chosen day of the week strip. */
  weekDayWhite: 'rgb(255, 255, 255)',
  /** A day of the week strip. */
  weekDayDark: 'rgb(51, 51, 51)',
  /** A muted day of the week strip. */
  weekDayMuted: 'rgb(153, 153, 153)',
  /** The arrow of a number transfer row. */
  transferArrow: 'rgba(191, 191, 191, 0.4)',
  /** The mask behind a forward's progress. */
  forwardMask: 'rgba(0,0,0,0.25)',
  /** The panel of a forward's progress. */
  forwardPanel: 'rgba(0,0,0,0.78)',
  /** The mask behind the language chooser. */
  popupMaskTight: 'rgba(20,20,20,0.3)',
  /** A figure that rose in a system report. */
  reportUp: 'rgb(246,82,82)',
  /** A figure that fell in a system report. */
  reportDown: 'rgb(54,179,126)',
  /** A chip of a system report's header. */
  reportChip: 'rgba(255,255,255,0.12)',
  /** The divider between a filter panel's rows. */
  filterPanelDivider: 'rgb(231, 231, 231)',
  /** The hold-to-talk button's bars at rest, and the red of a recording about to be cancelled. */
  holdToTalkIdle: 'rgb(119, 121, 122)',
  holdToTalkCancel: 'rgb(246, 82, 82)',
  /** A list header as it scrolls, its alpha the scroll's progress. */
  listHeaderScrolled: 'rgba(243, 243, 243, var(--header-progress, 0))',
  // by value family: the colours the screens wrote out, each value once (scripts/colour-tokens.mjs adds to them)
  amber50: '#FFAB00',
  amber50b: '#CC9933',
  amber56: '#E7C837',
  amber81: '#FBECA2',
  amber91: '#FFF1D3',
  amber95: '#FFF7E6',
  amber96: '#FFFAEB',
  black: '#000000',
  blue14: '#1F2329',
  blue23: '#1B2559',
  blue34: '#003CAB',
  blue42: '#646A73',
  blue43: '#0052D9',
  blue50: '#0064FF',
  blue50b: '#0062FF',
  blue50c: '#0500FF',
  blue50d: BaseColors.brand,
  blue52: '#0A6CFF',
  blue52A10: '#0A6AFF1A',
  blue52b: '#1F6FEB',
  blue52c: '#718096',
  blue52d: '#0A6AFF',
  blue53: '#1466FC',
  blue53b: '#1A6CF2',
  blue54: '#1677FF',
  blue54b: '#2E6BE6',
  blue55: '#1C76FD',
  blue56: '#1E5EFF',
  blue56b: '#898E94',
  blue59: '#8F959E',
  blue59b: '#2F7BFF',
  blue60: '#3395FF',
  blue60b: '#3B82F6',
  blue62: '#3E6BFF',
  blue63: '#409BFF',
  blue65: '#4FA0FF',
  blue65b: '#4C92FF',
  blue65c: '#4A7BFF',
  blue65d: '#4F5DFF',
  blue68: '#5C9CFE',
  blue68b: '#5B6CFF',
  blue71: '#B0B3BA',
  blue72: '#6F7BFF',
  blue80: '#9999FF',
  blue80b: '#C2CBD5',
  blue81: '#9DC4FF',
  blue81b: '#C8CDD6',
  blue81c: '#9DC3FF',
  blue87: '#BFD6FF',
  blue88: '#DCDFE6',
  blue90: '#DDE3EC',
  blue91: '#E0E6F1',
  blue92: '#D7E9FF',
  blue92b: '#E5E9F2',
  blue92c: '#D8E6FF',
  blue93: '#E5EAF3',
  blue93b: '#D9E8FF',
  blue94: '#E6EFFB',
  blue95: '#E6F1FF',
  blue95b: '#E8F3FF',
  blue95c: '#E8F1FF',
  blue95d: '#E8EEFC',
  blue95e: '#E3EEFF',
  blue95f: '#E5EEFF',
  blue95g: '#E8F0FE',
  blue95h: '#E6F0FF',
  blue95i: '#E6E9FF',
  blue95j: '#E6EFFF',
  blue96: '#EAF2FF',
  blue96b: '#ECF5FF',
  blue96c: '#EDF3FB',
  blue96d: '#EBF2FF',
  blue96e: '#EBF3FF',
  blue97: '#F2F7FF',
  blue97b: '#EEF5FF',
  blue97c: '#EEF4FF',
  blue97d: '#EEF0FF',
  blue97e: '#F0F5FF',
  blue98: '#F5F8FF',
  blue98b: '#F5F9FF',
  cyan26: '#008685',
  cyan43: '#00B8D9',
  cyan50: '#00CCFF',
  cyan53: '#22D3EE',
  cyan55: '#1AE1FC',
  cyan60: '#3FD8F5',
  cyan61: '#5CDBD3',
  cyan76: '#AAD8D8',
  cyan95: '#E8F8FD',
  green37: '#1AA35B',
  green41: '#20B230',
  green44: '#52C41A',
  green49: '#4CAF50',
  green49b: '#25D366',
  green60: '#63CF71',
  green92: '#E2F5E4',
  green94: '#E6F7EE',
  green95: '#E9FDEE',
  grey1: '#040000',
  grey1A: '#1A1A1A',
  grey1F: '#1F1F1F',
  grey2A: '#2A2A2A',
  grey3A: '#3A3A3A',
  grey5D: '#5D5D5D',
  grey5E: '#5E5E5E',
  grey8: '#131314',
  grey8C: '#8C8C8C',
  grey9E: '#9E9E9E',
  grey14: '#141414',
  grey18: '#181818',
  grey20: '#323233',
  grey22: '#222222',
  grey26: '#262626',
  grey33: '#333333',
  grey39: '#636366',
  grey40: '#646566',
  grey40b: '#646466',
  grey43: '#434343',
  grey54: '#89898C',
  grey55: '#555555',
  grey59: '#595959',
  grey66: '#666666',
  grey74: '#BBBBBF',
  grey79: '#C8C9CC',
  grey84: '#D5D5D9',
  grey87: '#DCDEE0',
  grey89: '#E0E0E6',
  grey91: '#E5E6EB',
  grey92: '#E9EAEC',
  grey93: '#EBEDF0',
  grey93b: '#EBEBF0',
  grey94: '#EEF0F3',
  grey95: '#EEF0F4',
  grey95b: '#F2F3F5',
  grey95c: '#F0F0F5',
  grey95d: '#F0F2F5',
  grey96: '#F5F6F7',
  grey96b: '#F5F5F7',
  grey97: '#F5F6F8',
  grey97b: '#F5F6FA',
  grey97c: '#F5F6F9',
  grey97d: '#F5F7FA',
  grey97e: '#F7F8FA',
  grey97f: '#F5F5FA',
  grey97g: '#F4F6FB',
  grey99: '#999999',
  greyA0: '#A0A0A0',
  greyA6: '#A6A6A6',
  greyAA: '#AAAAAA',
  greyB6: '#B6B6B6',
  greyBB: '#BBBBBB',
  greyBD: '#BDBDBD',
  greyBF: '#BFBFBF',
  greyC2: '#C2C2C2',
  greyC5: '#C5C5C5',
  greyC8: '#C8C8C8',
  greyCC: '#CCCCCC',
  greyD8: '#D8D8D8',
  greyD9: '#D9D9D9',
  greyDC: '#DCDCDC',
  greyDD: '#DDDDDD',
  greyE0: '#E0E0E0',
  greyE4: '#E4E4E4',
  greyE5: '#E5E5E5',
  greyE7: '#E7E7E7',
  greyE8: '#E8E8E8',
  greyEA: '#EAEAEA',
  greyEB: '#EBEBEB',
  greyEC: '#ECECEC',
  greyED: '#EDEDED',
  greyEE: '#EEEEEE',
  greyEF: '#EFEFEF',
  greyF0: '#F0F0F0',
  greyF2: '#F2F2F2',
  greyF6: '#F6F6F6',
  greyF7: '#F7F7F7',
  greyF9: '#F9F9F9',
  greyFA: '#FAFAFA',
  indigo55: '#5F3ADF',
  indigo58: '#5B4BDB',
  indigo65: '#6A4BFF',
  indigo66: '#8B5CF6',
  indigo68: '#8B5CFF',
  indigo69: '#7B61FF',
  indigo69b: '#7262FD',
  indigo72: '#7D71FE',
  indigo77: '#9D8CFF',
  indigo87: '#CFC4F7',
  indigo90: '#D3CEFD',
  indigo95: '#E9E3FF',
  indigo95b: '#EFEBFC',
  indigo96: '#EEE9FF',
  indigo96b: '#F1EDFF',
  indigo97: '#F2F0FF',
  indigo98: '#F7F4FF',
  indigo98b: '#F7F5FF',
  orange34: '#AD6800',
  orange35: '#B26A00',
  orange50: '#FF8A00',
  orange50b: '#FF8800',
  orange50c: '#FF6901',
  orange50d: '#FF7D00',
  orange53: '#FA8C16',
  orange55: '#FF9F1A',
  orange55b: '#F4A127',
  orange56: '#FFB020',
  orange56b: '#FF8F1F',
  orange60: '#FF9933',
  orange61: '#FF7A38',
  orange64: '#F89E50',
  orange65: '#FA9550',
  orange67: '#F9B75C',
  orange68: '#FE945F',
  orange86: '#FFD9B8',
  orange91: '#EFEAE2',
  orange95: '#FFF4E5',
  orange95b: '#FFF7E8',
  orange95c: '#FDF5E9',
  orange96: '#FFF8EB',
  pink55: '#EB2F96',
  purple53: '#FA10FF',
  purple61: '#DB5CCF',
  red43: '#AD352F',
  red44: '#D4380D',
  red50: '#F0150F',
  red55: '#F5222D',
  red57: '#E43E3E',
  red58: '#F44336',
  red59: '#FF3B30',
  red60: '#FF3333',
  red60b: '#F53F3F',
  red60c: '#FF3141',
  red61: '#E85050',
  red64: '#F65252',
  red65: '#FF4D4F',
  red93: '#F9DFE5',
  red96: '#FDECEC',
  red96b: '#FEEAEA',
  red96c: '#FFEBEE',
  red97: '#FFF3F0',
  rose74: '#F08BB4',
  rose92: '#FFD6E7',
  sky49: '#0884F3',
  sky54: '#2196F3',
  sky55: '#1890FF',
  sky66: '#62BEF1',
  sky72: '#78D3F8',
  sky84: '#B1DAFD',
  sky84b: '#B6E3F5',
  sky86: '#BBDEFB',
  sky88: '#C2E2FF',
  sky92: '#D6ECFF',
  sky96: '#E9F7FF',
  sky97: '#F0F8FF',
  teal40: '#14B8A6',
  teal44: '#28B779',
  teal46: '#36B37E',
  teal46b: '#27C4A0',
  teal52: '#36D18F',
  teal55: '#56C08D',
  teal84: '#BDEFD9',
  teal96: '#F0F9F8',
  violet56: '#9661BC',
  violet56b: '#9D21FF',
  violet68: '#BB5EFE',
  violet71: '#B37FEB',
  violet85: '#D3C6EA',
  violet96: '#F5EBFF',
  yellow67: '#F7DE5F',
});

/** Colour lists drawn in order, each entry for the next item. */
export const Palettes = Object.freeze({
  /** The backgrounds of a chat partner's text avatar. */
  chatAvatars: Object.freeze([
    '#FF6767',
    '#66E0DA',
    '#F5A2D9',
    '#F0C722',
    '#6A85E5',
    '#FD9A6F',
    '#92DB6E',
    '#73B8E5',
    '#FD7590',
    '#C78AE5',
  ] as const),
  /** The backgrounds of a colleague's text avatar in the person picker. */
  pickerAvatars: Object.freeze([
    Colors.blue52d,
    Colors.indigo72,
    Colors.blue68,
    Colors.green60,
    Colors.orange67,
    Colors.orange68,
    Colors.purple61,
    Colors.violet68,
  ] as const),
  /** The conversion funnel's bars, stage by stage. */
  funnelBars: Object.freeze(['#5998FF', '#7274FF', '#825FFF', '#985CFF'] as const),
  /** The conversion funnel's rate badges between stages. */
  funnelBadges: Object.freeze(['#7274FF', '#825FFF', '#AF58FF'] as const),
});

export const Fonts = Object.freeze({
  fontTitleLarge: tokenVar('font-title-large', '17px'),
  fontTitleMedium: tokenVar('font-title-medium', '16px'),
  fontTitleSmall: tokenVar('font-title-small', '14px'),
  fontBodyExtraLarge: tokenVar('font-body-extra-large', '18px'),
  fontBodyLarge: tokenVar('font-body-large', '16px'),
  fontBodyMedium: tokenVar('font-body-medium', '14px'),
  fontBodySmall: tokenVar('font-body-small', '13px'),
  fontBodyExtraSmall: tokenVar('font-body-extra-small', '12px'),
  /** The weight-carrying heading of marks and insight titles. */
  fontMarkLarge: tokenVar('font-mark-large', '16px'),
  fontMarkMedium: tokenVar('font-mark-medium', '14px'),
  fontMarkExtraSmall: tokenVar('font-mark-extra-small', '10px'),
});

export const Spacers = Object.freeze({
  spacer4: tokenVar('spacer-4', '4px'),
  spacer8: tokenVar('spacer-8', '8px'),
  spacer12: tokenVar('spacer-12', '12px'),
  spacer16: tokenVar('spacer-16', '16px'),
  spacer48: tokenVar('spacer-48', '48px'),
});

/** A colour written as 0xAARRGGBB, as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
