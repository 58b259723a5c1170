import { Dialog } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { useLegacyText } from '../common/legacy-module-text';
import type { CloudDiskEntry, CloudDiskFile } from './cloud-disk-entries';
import { BatchTicks } from './state/cloud-disk-holders';

export interface BatchTicksState {
  readonly multiSelect: boolean;
  readonly ticked: ReadonlyMap<string, CloudDiskFile>;
  enter(): void;
  leave(): void;
  toggle(file: CloudDiskFile): void;
  selectAll(shown: readonly CloudDiskEntry[]): void;
  /** Tells the nine-file limit, unless its notice is open already. */
  showLimit(): void;
}

/** The browse use's multi-select mode: at most nine ticks, the limit told by one dialog at a time. */
export function useBatchTicks(): BatchTicksState {
  const text = useLegacyText();
  const [multiSelect, setMultiSelect] = useState(false);
  const [ticked, setTicked] = useState<ReadonlyMap<string, CloudDiskFile>>(new Map());
  const dialogShown = useRef(false);

  const showLimit = useCallback(() => {
    if (dialogShown.current) return;
    dialogShown.current = true;
    void Dialog.alert({
      content: text('zuvo_legacy_cloud_disk_batch_selection_limit'),
      confirmText: text('zuvo_legacy_cloud_disk_confirm'),
      // a notice, not a question: a tap beside it closes it too
      closeOnMaskClick: true,
    }).finally(() => {
      dialogShown.current = false;
    });
  }, [text]);

  const apply = useCallback(
    (result: { ticked: ReadonlyMap<string, CloudDiskFile>; overLimit: boolean }) => {
      setTicked(result.ticked);
      if (result.overLimit) showLimit();
    },
    [showLimit],
  );

  return {
    multiSelect,
    ticked,
    enter: () => {
      if (multiSelect) return;
      setMultiSelect(true);
      apply({ ticked: new Map(), overLimit: false });
    },
    leave: () => {
      if (!multiSelect && ticked.size === 0) return;
      setMultiSelect(false);
      apply({ ticked: new Map(), overLimit: false });
    },
    toggle: (file) => apply(BatchTicks.toggle(ticked, file)),
    selectAll: (shown) => apply(BatchTicks.selectAll(ticked, shown)),
    showLimit,
  };
}
