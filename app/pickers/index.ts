// Pickers, trees and selection lists: the tree picker and its select panel, selection lists, option lists
// with search, the date-time wheel, the filter and form field rows, the region tree and styled text.

// shared pieces
export { PickerTexts, textOr } from './common/texts';
export { PickerColors } from './common/looks';
export { SelectMark } from './common/select-mark';
export type { SelectMarkProps, SelectMarkState } from './common/select-mark';
export { SelectHeaderBar } from './common/select-header-bar';
export { MeasuredHeight, useMeasuredHeight } from './common/measured-height';
export type { SelectHeaderBarProps } from './common/select-header-bar';
export { EmptyStateView } from './common/empty-state-view';
export type { EmptyStateViewProps } from './common/empty-state-view';
export { EmptyContentView, EMPTY_CONTENT_TEXT } from './common/empty-content-view';
export type { EmptyContentViewProps } from './common/empty-content-view';
export { AsyncContentView } from './common/async-content-view';
export type { AsyncContentViewProps } from './common/async-content-view';

// tree picker and tree select panel
export {
  TreeCheckState,
  TreeSelectMode,
  TreeDataSource,
  TreePickerKeys,
  TreeNode,
  TreeSelection,
  TreeNodes,
  NO_PARENT_ID,
  DEFAULT_ROOT_ID,
  hasParentNode,
  isTreeCheckState,
  nodeText,
} from './tree/tree-node';
export type { NodeMap } from './tree/tree-node';
export { TreePickerModel } from './tree/tree-picker-model';
export type { TreePickerModelConfig, HasParentTest } from './tree/tree-picker-model';
export { TreePicker } from './tree/tree-picker';
export type { TreePickerProps } from './tree/tree-picker';
export { SelectionVeto, TreeItems, collapseChain, maxText, visitItems } from './tree/tree-items';
export type { TreeItem, PlainTreeItem, SelectionLimit } from './tree/tree-items';
export { TreeSelectModel, SEARCH_DEBOUNCE_MS } from './tree/tree-select-model';
export type { TreeSelectModelConfig } from './tree/tree-select-model';
export { TreeSelectPanel, TREE_SELECT_DEFAULTS } from './tree/tree-select-panel';
export type { TreeSelectPanelProps, TreeSelectSheetOptions } from './tree/tree-select-panel';
export { DisabledVeil } from './tree/disabled-veil';
export type { DisabledVeilProps } from './tree/disabled-veil';
export { SelectedItemsSheet, SelectedItemsBody, SELECTED_ITEMS_TITLE } from './tree/selected-items-sheet';
export type { SelectedItemsBodyProps } from './tree/selected-items-sheet';

// selection lists
export { SingleSelectList } from './lists/single-select-list';
export type { SingleSelectListProps } from './lists/single-select-list';
export { MultiSelectList, toggleMulti } from './lists/multi-select-list';
export type { MultiSelectListProps } from './lists/multi-select-list';

// date-time wheel
export {
  DateTimePickerMode,
  DateTimeWheel,
  DATE_TIME_COLUMNS,
  MIN_YEAR,
  DEFAULT_MAX_YEAR,
  columnSetOf,
  daysInMonth,
  isLeapYear,
  wheelLabelFontSize,
} from './date-time/date-time-wheel';
export type {
  ColumnSet,
  DateTimeColumn,
  DateTimeParts,
  FullDateTimeParts,
  DateTimeWheelOptions,
} from './date-time/date-time-wheel';
export {
  DateTimePickerSheet,
  DateTimePickerBody,
  DEFAULT_DATE_TIME_THEME,
  WHEEL_ROW_HEIGHT,
  WHEEL_HEIGHT,
} from './date-time/date-time-picker-sheet';
export type {
  DateTimePickerBodyProps,
  DateTimePickerOptions,
  DateTimePickerTheme,
  DateTimeSuffixes,
} from './date-time/date-time-picker-sheet';

// option lists
export { sameOption, includesOption, visibleOptions, tapOption } from './options/list-option';
export type { ListOption, OptionTap } from './options/list-option';
export { OptionSelectList } from './options/option-select-list';
export type { OptionSelectListProps } from './options/option-select-list';
export { OptionSelectBody } from './options/option-select-body';
export type { OptionSelectBodyProps } from './options/option-select-body';
export { OptionSelectPage } from './options/option-select-page';
export type { OptionSelectPageProps } from './options/option-select-page';
export { SearchChoiceList } from './options/search-choice-list';
export type { SearchChoiceListProps } from './options/search-choice-list';
export { SearchChoicePage } from './options/search-choice-page';
export type { Choice, SearchChoicePageProps } from './options/search-choice-page';
export {
  SearchableOptionList,
  OptionMarkStyle,
  OPTION_FILTER_DEBOUNCE_MS,
} from './options/searchable-option-list';
export type { SearchableOption, SearchableOptionListProps } from './options/searchable-option-list';
export { highlightRuns, filterByName } from './options/highlight-runs';
export type { TextRun } from './options/highlight-runs';
export { ValueInputRow } from './options/value-input-row';
export type { ValueInputRowProps } from './options/value-input-row';

// filter and form field rows
export { DEFAULT_ROW_HINT } from './rows/field-row-parts';
export type { FieldRowOption } from './rows/field-row-parts';
export { InputFieldRow } from './rows/input-field-row';
export type { InputFieldRowProps } from './rows/input-field-row';
export { DateRangeFieldRow, plainDateText, shownDate, EARLIEST_ROW_DATE } from './rows/date-range-field-row';
export type { DateRangeFieldRowProps, DatePrompt, DatePromptOptions } from './rows/date-range-field-row';
export { SelectFieldRow } from './rows/select-field-row';
export type { SelectFieldRowProps } from './rows/select-field-row';
export { ChoiceChipsFieldRow } from './rows/choice-chips-field-row';
export type { ChoiceChipsFieldRowProps } from './rows/choice-chips-field-row';
export { OptionChipsFieldRow, tapChip } from './rows/option-chips-field-row';
export type { OptionChipsFieldRowProps, ChipGridLayout } from './rows/option-chips-field-row';

// region tree
export {
  RegionOptions,
  RegionTreeLoader,
  RegionTreeCache,
  RegionTreeCacheToken,
  RegionNodes,
  regionTreeCache,
  regionFileTask,
  registerPickerWorkerTasks,
  resourceAssetSource,
  mergeProvinces,
  flattenRegions,
  COUNTRY_FILE,
  PROVINCE_FILE,
  REGION_ROOT_ID,
} from './region/region-tree-loader';
export type {
  RegionNode,
  RegionMap,
  AssetTextSource,
  RegionTreeLoaderOptions,
} from './region/region-tree-loader';

// styled text
export { TagTextController, PatternTextController, WhatsAppPatterns } from './text/styled-text';
export type { StyledPiece, StyledSpan, TextTag, TextSelection, TextPattern } from './text/styled-text';
export { StyledTextView } from './text/styled-text-view';
export type { StyledTextViewProps } from './text/styled-text-view';

// form kit: the form store, choice and text fields, the field row, report period and date fields
export { ChoiceItem, ChoiceLabels, SelectedOptions } from './form/choice-item';
export { TextController } from './form/text-controller';
export { FormStore, FormFieldState } from './form/form-store';
export type { AutovalidateMode, FieldValidator, FormFieldConfig, FormStoreOptions } from './form/form-store';
export { FieldStateAccess, Unimplemented, UnimplementedError } from './form/field-state-access';
export {
  ChoiceFieldState,
  MultiChoiceFieldState,
  PlainTextFieldState,
  RecordTextFieldState,
  RecordListFieldState,
  TextListFieldState,
  CodedTextFieldState,
} from './form/field-states';
export type { CodedText, CodeOption, TextRecord } from './form/field-states';
export { KeyboardHider } from './form/keyboard-hider';
export { FieldLooks } from './form/field-looks';
export { FieldLabelLine } from './form/field-label-line';
export type { FieldLabelLineProps } from './form/field-label-line';
export { LabeledFieldRow } from './form/labeled-field-row';
export type { LabeledFieldRowProps } from './form/labeled-field-row';
export { FieldKey, FormContext, createFieldKey, useFormField, useRedraw } from './form/use-form-field';
export { ChoiceTextField, choiceHint } from './form/choice-text-field';
export type { ChoiceFieldProps } from './form/choice-text-field';
export { MultiChoiceTextField } from './form/multi-choice-text-field';
export { PlainTextField, decimalInput } from './form/plain-text-field';
export { CodedTextField, RecordListField, RecordTextField, TextListField } from './form/text-record-fields';
export type {
  CodedTextFieldProps,
  RecordListFieldProps,
  RecordTextFieldProps,
  TextListFieldProps,
} from './form/text-record-fields';
export type { FieldKeyboard, PlainTextFieldProps } from './form/plain-text-field';
export { FormFieldKind, IdName, fieldResult } from './form/field-description';
export type {
  AttachmentFile,
  FormFieldResult,
  FormFieldResultValue,
  FormFieldSpec,
} from './form/field-description';
export {
  PeriodShortcut,
  PeriodShortcuts,
  WeeklyCycle,
  WeekRange,
  DateRangeText,
  DAY_PATTERN,
  endOfDay,
} from './form/report-period';
export { PeriodFieldModel, DateFieldModel } from './form/period-field-model';
export { PeriodField } from './form/period-field';
export type { PeriodFieldProps } from './form/period-field';
export { DateField } from './form/date-field';
export type { DateFieldProps } from './form/date-field';
export {
  ATTACHMENT_PICKER_PATH,
  AttachmentFieldModel,
  AttachmentPicks,
  AttachmentUploadPortToken,
  AttachmentUploads,
  UploadWithoutFileError,
  uploadFailureText,
} from './form/attachment-field-model';
export type {
  AttachmentUploadPort,
  PickedAttachmentFile,
  UploadOutcome,
} from './form/attachment-field-model';
export { AttachmentField } from './form/attachment-field';
export type { AttachmentFieldProps } from './form/attachment-field';

// mention input and compose page
export {
  Mentions,
  MentionInput,
  MentionTextController,
  MentionCaret,
  MentionTriggerFormatter,
  MentionDeleteFormatter,
} from './mention/mention';
export type { Mention, MentionState, MentionTextValue } from './mention/mention';
export { MentionTextField } from './mention/mention-text-field';
export type { MentionTextFieldProps } from './mention/mention-text-field';
export { MentionComposePage, MentionSendButton } from './mention/mention-compose-page';
export type { MentionComposePageProps, MentionSendButtonProps } from './mention/mention-compose-page';

// group arrangement: choose catalogue items into ordered groups by long-press drags
export {
  GroupArrangeController,
  GroupArrangeSnapshot,
  GroupMap,
  groupText,
  MISSING_ADAPTER_MESSAGE,
} from './arrange/group-arrange-controller';
export type { GroupArrangeDataAdapter, GroupArrangeDragData } from './arrange/group-arrange-controller';
export { acceptsDrop, applyDrop, dropTargetKey } from './arrange/group-arrange-rules';
export type { GroupArrangeCanChange, GroupArrangeDropTarget } from './arrange/group-arrange-rules';
export { GroupArrangeEditor, GroupArrangePage, ARRANGE_PRESS_DELAY_MS } from './arrange/group-arrange-editor';
export type {
  GroupArrangeConfig,
  GroupArrangeEditorProps,
  GroupArrangeLoad,
  GroupArrangePageProps,
} from './arrange/group-arrange-editor';

// tabs kept by id, and the refresh-when-visible gate
export { TabController } from './tabs/tab-controller';
export { SectionRegistry, syncTabToScroll } from './tabs/section-tabs';
export { KeyedTabState, SILENT_TAB_OBSERVER, uniqueTabs } from './tabs/keyed-tabs';
export type {
  KeyedTab,
  KeyedTabHost,
  TabProblemCode,
  TabSnapshot,
  TabSnapshotObserver,
} from './tabs/keyed-tabs';
export { RefreshGate, REFRESH_STALE_MS, VISIBLE_FRACTION } from './tabs/refresh-gate';
export { KeyedTabView, RefreshWhenVisible } from './tabs/keyed-tab-view';
export type { KeyedTabViewProps, KeyedTabViewTab, RefreshWhenVisibleProps } from './tabs/keyed-tab-view';

// folding display elements, the collapsing header and the scrolling tab strip
export { ExpandableTextRow } from './display/expandable-text-row';
export type { ExpandableTextRowProps } from './display/expandable-text-row';
export { CollapsibleCardList } from './display/collapsible-card-list';
export type { CollapsibleCard, CollapsibleCardListProps } from './display/collapsible-card-list';
export {
  CARD_LAYOUT_SIZES,
  COMPACT_LABEL_LIMIT,
  cardLayoutMode,
  cardSideBySide,
  visibleCards,
} from './display/fold-rules';
export type { CardLayoutMode, CardLayoutSizes } from './display/fold-rules';
export { TabStripController, TAB_SCROLL_MS, TAB_SLIDE_MS } from './display/tab-strip-controller';
export type { TabScroller, TabStripKey } from './display/tab-strip-controller';
export { CollapsingHeaderBar, ScrollingTabStrip, HEADER_EXTRA_HEIGHT } from './display/tab-strip';
export type { CollapsingHeaderBarProps, ScrollingTabStripProps } from './display/tab-strip';
export {
  CountTabBar,
  DEFAULT_NUMBER_FORMAT,
  ImageCountCell,
  ProgressCell,
  RatingStars,
  TextCell,
  WebsiteImageStrip,
  countTabIndex,
  filledStars,
} from './display/hosted-cells';
export type { CellAlign, ColumnNumberFormat, CountTab, ProgressCellProps } from './display/hosted-cells';
export { TipsList, tipsHeaderHasContent } from './display/tips-list';
export type { TipsListData, TipsListProps, TipsListSource } from './display/tips-list';
export { messageListChanges, sameMessageEntry } from './display/message-list-changes';
export type { ListChange } from './display/message-list-changes';

// the linked two-column wheel
export { WheelPickerMode, confirmedChoice, rightColumnOf, startIndexOf } from './wheel/linked-wheel';
export type {
  LinkedWheelPickerData,
  WheelPickerChoice,
  WheelPickerColumn,
  WheelPickerItem,
  WheelSelection,
} from './wheel/linked-wheel';
export { TwoColumnWheelPicker } from './wheel/two-column-wheel-picker';
export type { TwoColumnWheelPickerProps } from './wheel/two-column-wheel-picker';
export {
  STRIP_SCROLL_CURVE,
  STRIP_SCROLL_MS,
  ScrollingTabStripState,
  centringDistance,
} from './display/scrolling-tab-strip-state';
export type {
  StripConfiguration,
  StripGeometry,
  StripScroll,
  StripTabController,
  TabBox,
} from './display/scrolling-tab-strip-state';
export {
  StyleTabBar,
  groupEntryAt,
  lerpColor,
  lerpTextStyle,
  tabMargins,
  tabProgress,
} from './display/style-tab-bar';
export type { StyleTab, StyleTabBarProps, StyleTabPosition, TabTextStyle } from './display/style-tab-bar';
export { TabPageBars, pageBarSelection } from './display/tab-page-bars';
export type { TabPageBarsProps, TabPagePosition } from './display/tab-page-bars';
export { OptionCategory } from './options/option-category';
export type { CategoryOptionItem } from './options/option-category';
