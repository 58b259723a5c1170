// Design kit sheets, dialogs and frames.
export {
  ActionSheet,
  ActionSheetCaption,
  ActionSheetRow,
  CancelEntry,
  NO_SUCH_ACTION_TEXT,
} from './action-sheet';
export { AppBottomSheet } from './app-bottom-sheet';
export { BottomActionBar } from './bottom-action-bar';
export { DisabledOptionOverlay } from './disabled-option-overlay';
export { FilterResetBar, STANDARD_FILTER_BAR_SPACING } from './filter-reset-bar';
export { FormChoiceCell, TapArea, type ChoiceFieldState } from './form-choice-cell';
export { openImageViewer } from './image-viewer';
export { ItemPickSheet } from './item-pick-sheet';
export { PagerPill } from './pager-pill';
export { ReorderListLooks, ReorderListPage } from './reorder-list-page';
export { SelectAndSortList } from './select-and-sort-list';
export { OptionListSheetBody, SheetCancelFooter } from './sheet-bodies';
export { SheetContext, useSheetClose } from './sheet-context';
export { SheetLeadingHeader, SheetTitleHeader } from './sheet-headers';
export { OptionListView } from './option-list-view';
export { pageSheetOwner, usePageSheetOwner } from './sheet-owner';
export type { SheetOwner } from './sheet-owner';
export { showSheet } from './show-sheet';
export { useMadeOnFirstOpen } from './made-on-first-open';
export { useKeyboardInset } from './use-keyboard-inset';
