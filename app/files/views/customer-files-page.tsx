import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { ActionSheet, ActionSheetCaption } from '../../design/sheets';
import {
  PageEmpty,
  PageLoaded,
  PageReload,
  PagedListView,
  ReloadSignalBloc,
  Toast,
  errorToastText,
  loadingOverlay,
  type LoadingOverlay,
} from '../../design/states';
import { FileNameX, ResourceFileIcon, ResourceImage, ResourceSvgImage } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { useBlocState } from '../../platform/state';
import { FileSizeFormatter } from '../../util/format';
import { tr } from '../../i18n';
import type { FileRow, RecordFileService } from '../data/customer-file-service';
import { CustomerFilesListBloc } from '../state/customer-files-list-bloc';
import { Colors } from '../../design';

/** Adds and deletes a record's files; `done` fires once per finished request, a failure is toasted. */
export class CustomerFileActions {
  private readonly finished = new Subject<void>();
  readonly done = this.finished.asObservable();

  constructor(
    private readonly service: RecordFileService,
    private readonly companyId: string,
    private readonly report: (error: unknown) => void = (error) => Toast.show(errorToastText(error) ?? ''),
    private readonly overlay: Pick<LoadingOverlay, 'runWithLoading'> = loadingOverlay(),
  ) {}

  /** Stores the files for the record; the list reloads with them once done. */
  async add(fileIds: readonly string[]): Promise<void> {
    await this.run(() => this.service.addFiles(this.companyId, fileIds));
  }

  async delete(id: string): Promise<void> {
    await this.run(() => this.service.deleteFile(id));
  }

  close(): void {
    this.finished.complete();
  }

  /** Whether the request went through; a failure has been reported. */
  private async run(request: () => Promise<void>): Promise<boolean> {
    try {
      // the loading layer stays up while the write runs and goes however it ends
      await this.overlay.runWithLoading(request);
      this.finished.next();
      return true;
    } catch (error) {
      this.report(error);
      return false;
    }
  }
}

export interface CustomerFilesPageProps {
  /** The record whose files these are: a customer's id, or a product's. */
  companyId: string;
  /** Whether the user may delete. */
  editable: boolean;
  service: RecordFileService;
  /** The attachment sheet and its uploads; the ids of what was stored. */
  pickAndUpload: () => Promise<string[]>;
  openPreview: (row: FileRow) => void;
  sendMail: (row: FileRow) => void;
}

function FileRowView({ row, onTap, onMore }: { row: FileRow; onTap: () => void; onMore: () => void }) {
  // a size the service left empty or wrote as no number reads as nothing stored
  const bytes = /^\d+$/.test(row.size) ? Number(row.size) : 0;
  const line = { fontSize: 12, lineHeight: '16px', color: Colors.fontGyColor2 } as const;
  return (
    <div
      role="button"
      data-testid="customer-file-row"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px', cursor: 'pointer' }}
    >
      <span style={{ minWidth: 30, display: 'inline-flex' }} aria-hidden>
        <ResourceImage
          asset={ResourceFileIcon.forFileName(FileNameX.extensionOrUnknown(row.name))}
          width={30}
          height={30}
        />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 14,
            lineHeight: '20px',
            fontWeight: 600,
            color: Colors.grey33,
            wordBreak: 'break-all',
          }}
        >
          {row.name}
        </div>
        <div data-testid="customer-file-size" style={line}>
          {FileSizeFormatter.format(bytes)}
        </div>
        <div style={line}>{row.creatorName}</div>
        <div style={line}>{row.created}</div>
      </div>
      <span
        role="button"
        aria-label="more"
        data-testid="customer-file-more"
        onClick={(e) => {
          e.stopPropagation();
          onMore();
        }}
        style={{ padding: 6, display: 'inline-flex' }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.icMore} color={Colors.grey66} />
      </span>
    </div>
  );
}

/** The count of the record's files once a page of them is read (0 before and after a failure), and the add. */
function FilesHeader({ list, onAdd }: { list: CustomerFilesListBloc; onAdd: () => void }) {
  const state = useBlocState(list);
  const total = state instanceof PageLoaded || state instanceof PageEmpty ? state.data.totalCount : 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px 6px 16px' }}>
      <span
        data-testid="customer-files-count"
        style={{ flex: 1, fontSize: 12, lineHeight: '16px', color: Colors.grey8C }}
      >
        {tr('total_file_n', { count: String(total) })}
      </span>
      <span
        role="button"
        aria-label={tr('add')}
        data-testid="customer-files-add"
        onClick={onAdd}
        style={{ padding: 6, display: 'inline-flex', cursor: 'pointer' }}
      >
        <ResourceSvgImage
          asset={ZuvoResource.icon.iconAddGray}
          width={20}
          height={20}
          color={Colors.grey66}
        />
      </span>
    </div>
  );
}

const fileKey = (row: FileRow) => row.recordId ?? row.fileId;

/**
 * The files of a record (a customer's tab, a product's file list): add from the owner's picking, open, mail
 * and (when editable) delete after a second question.
 */
export function CustomerFilesPage({
  companyId,
  editable,
  service,
  pickAndUpload,
  openPreview,
  sendMail,
}: CustomerFilesPageProps) {
  const [list] = useState(() => new CustomerFilesListBloc(service, companyId));
  const [actions] = useState(() => new CustomerFileActions(service, companyId));
  const [signal] = useState(() => new ReloadSignalBloc());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    signal.bindTrigger(list);
    list.add(new PageReload());
    const subscription = actions.done.subscribe(() => list.add(new PageReload()));
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      actions.close();
      void list.close();
      void signal.close();
    };
  }, [list, actions, signal]);

  const add = async () => {
    const ids = await pickAndUpload();
    if (ids.length > 0 && mounted.current) await actions.add(ids);
  };

  const more = async (row: FileRow) => {
    const options = editable ? (['mail', 'delete'] as const) : (['mail'] as const);
    const chosen = await ActionSheet.showOptions<'mail' | 'delete'>({
      options,
      labelOf: (o) => (o === 'mail' ? tr('send_mail') : tr('delete')),
      cancelText: tr('cancel'),
      header: <ActionSheetCaption text={row.name} />,
    });
    if (chosen === 'mail') sendMail(row);
    if (chosen !== 'delete') return;
    const confirmed = await ActionSheet.showOptions({
      options: ['delete'] as const,
      labelOf: () => tr('delete'),
      cancelText: tr('cancel'),
      header: <ActionSheetCaption text={tr('delete_alert')} />,
    });
    if (confirmed && mounted.current) await actions.delete(row.recordId ?? row.fileId);
  };

  // the rows' taps reach the latest handlers, so a redraw of the page (new handlers from its owner) hands
  // the list the same builder and builds no drawn row again
  const latest = useRef({ openPreview, more });
  useLayoutEffect(() => {
    latest.current = { openPreview, more };
  });
  const itemBuilder = useCallback(
    (row: FileRow) => (
      <FileRowView
        row={row}
        onTap={() => latest.current.openPreview(row)}
        onMore={() => void latest.current.more(row)}
      />
    ),
    [],
  );

  return (
    <div
      data-testid="customer-files-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <FilesHeader list={list} onAdd={() => void add()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView bloc={list} reloadSignal={signal} itemKey={fileKey} itemBuilder={itemBuilder} />
      </div>
    </div>
  );
}
