/*
 * Gives the shared selection bar body the test ids of the search page and passes the other props
 * through unchanged.
 */
import { SelectionBarBody, type CloudDiskSelectionBarProps } from './selection-bar-body';

const KEYS = {
  bar: 'cloud_disk_search_multi_select_bottom_bar',
  count: 'cloud_disk_search_multi_select_count_text',
  more: 'cloud_disk_search_multi_select_more_action',
  confirm: 'cloud_disk_search_files_choose_action',
} as const;

/** The selection bar of the search results. */
export function CloudDiskSearchSelectionBar(props: CloudDiskSelectionBarProps) {
  return <SelectionBarBody keys={KEYS} {...props} />;
}
