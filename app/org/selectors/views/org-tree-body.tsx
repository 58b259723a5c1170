import { DotLoading } from 'antd-mobile';
import { useState } from 'react';
import { ErrorRetryView } from '../../../design/states';
import { tr } from '../../../i18n';
import { HttpErrorMessages } from '../../../net/errors';
import type { DepartmentLoadStatus } from '../../departments/model/department-nodes';
import { OrgTreeSelector } from './org-tree-selector';
import type { SelectionMode, SelectTreeNode } from '../model/select-tree';

export interface OrgTreeBodyProps {
  status: DepartmentLoadStatus;
  error?: unknown;
  onRetry: () => void;
  nodes: readonly SelectTreeNode[];
  mode: SelectionMode;
  onTap: (node: SelectTreeNode) => void;
  refresh?: boolean;
  /** The loading box's height; the page's default fills a little of the screen. */
  loadingHeight?: number;
}

/**
 * The scrolling body of every colleague tree (pages and sheets alike): loading, the failure's text with a
 * retry (the caller keeps its marks), or the tree.
 */
export function OrgTreeBody({ status, error, onRetry, loadingHeight, ...tree }: OrgTreeBodyProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {status === 'loading' ? (
        <div
          role="status"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 40,
            ...(loadingHeight !== undefined ? { height: loadingHeight, boxSizing: 'border-box' } : {}),
          }}
        >
          <DotLoading />
        </div>
      ) : status === 'failure' ? (
        <div style={{ paddingTop: 80 }}>
          <ErrorRetryView
            message={HttpErrorMessages.of(error) || tr('load_error_and_retry') || '加载失败，请重试'}
            onRetry={onRetry}
          />
        </div>
      ) : (
        <OrgTreeSelector {...tree} scrollElement={scroller} />
      )}
    </div>
  );
}
