import { format } from 'date-fns';
import { type ReactNode } from 'react';
import { Colors } from '../../../../design';
import { FileNameX, ResourceFileIcon, ResourceImage, ResourceSvgImage } from '../../../../design/resources';
import { ApprovalBar, ApprovalServiceToken, type ApprovalService } from '../../../../approval';
import { tr } from '../../../../i18n';
import { locator } from '../../../../platform/locator';
import { useBlocState } from '../../../../platform/state';
import { ZuvoResource } from '../../../../../packages/zuvo_resource';
import { PaasObjectLoad } from '../../state/paas-object-bloc';
import { PaasApprovalState } from '../../data/paas-object-client';
import type { ObjectModel } from '../../model/paas-object-mapper';
import type { RouteUiValue } from '../../model/route-text-converters';
import { PaasDetailTabBar, PaasNavBar } from './described-views';
import { usePaasFileOpener } from './field-renderers';
import { usePaasObjectBloc, type ObjectHolder } from './route-contexts';

/** The frame of a record's detail: nav bar, the overview scrolling away first, the tabs, the bottom bar. */
export function PaasObjectDetailScaffold(props: {
  readonly title: ReactNode;
  readonly overview: ReactNode;
  readonly tabs: readonly { readonly title: ReactNode; readonly body: ReactNode }[];
  readonly bottom?: ReactNode;
  readonly rightActions: readonly ReactNode[];
}) {
  return (
    <div data-testid="paas-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PaasNavBar
        title={props.title}
        right={
          props.rightActions.length ? (
            <div style={{ display: 'flex', gap: 12 }}>{props.rightActions}</div>
          ) : undefined
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', background: Colors.bgColorContainer }}>
        <div style={{ background: Colors.whiteColor1 }}>{props.overview}</div>
        <div style={{ marginTop: 8 }}>
          <PaasDetailTabBar tabs={props.tabs} />
        </div>
      </div>
      {props.bottom !== undefined ? (
        <div
          data-testid="paas-detail-bottom"
          style={{
            width: '100%',
            paddingBottom: 'env(safe-area-inset-bottom)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
        >
          {props.bottom}
        </div>
      ) : null}
    </div>
  );
}

/** The look of a list without records, with room for an extra piece (a create button). */
export function PaasNoDataView({ extra }: { readonly extra?: ReactNode }) {
  return (
    <div
      data-testid="paas-no-data"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icNoData} />
      <div
        style={{
          padding: 10,
          fontSize: 14,
          color: Colors.grey9E,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('no_data')}
      </div>
      {extra ?? null}
    </div>
  );
}

export interface PaasFile {
  readonly createTime: string;
  readonly fileName: string;
  readonly fileId: string;
  readonly fileSize: string;
  readonly fileUrl: string;
  readonly uploaderName: string;
}

/** A file of a record as one tappable cell: type icon, name, uploader and upload time. */
export function PaasFileCard({ file, onTap }: { readonly file: PaasFile; readonly onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="paas-file-card"
      onClick={onTap}
      style={{ display: 'flex', padding: 12, gap: 8 }}
    >
      <ResourceImage
        asset={ResourceFileIcon.forFileName(FileNameX.extensionOrUnknown(file.fileName))}
        width={30}
        height={30}
      />
      <div>
        <div style={{ fontSize: 14, fontWeight: 600, color: Colors.grey33, lineHeight: '20px' }}>
          {file.fileName}
        </div>
        <div style={{ fontSize: 12, color: Colors.fontGyColor2, lineHeight: '16px' }}>
          {file.uploaderName}
        </div>
        <div style={{ fontSize: 12, color: Colors.fontGyColor2, lineHeight: '16px' }}>{file.createTime}</div>
      </div>
    </div>
  );
}

/** A field of a record's model as plain text, "" when absent or empty. */
export function fieldText(model: ObjectModel, key: string): string {
  const v = model.fields.get(key)?.value as RouteUiValue | undefined;
  if (!v) return '';
  switch (v.kind) {
    case 'text':
      return v.value;
    case 'raw':
    case 'number':
    case 'percentage':
    case 'serialId':
      return v.value ?? '';
    case 'user':
      return v.users.map((u) => u.nickname).join(', ');
    case 'object':
      return v.objectName ?? v.objectId ?? '';
    // the wall time the field renderers show, not the instant in UTC
    case 'date':
      return v.value ? format(v.value, 'yyyy-MM-dd') : '';
    case 'dateTime':
      return v.value ? format(v.value, 'yyyy-MM-dd HH:mm:ss') : '';
    default:
      return '';
  }
}

// An attachment's fields come described (the file name and size as texts, the upload time as a text or a
// moment), so they reach the row as typed values, read here as the texts they show; a row that accepted
// only untyped values would fail on every described attachment.
export function attachmentFileOf(model: ObjectModel): PaasFile {
  return {
    createTime: fieldText(model, 'create_time'),
    fileName: fieldText(model, 'file_name'),
    fileId: fieldText(model, 'file_id'),
    fileSize: fieldText(model, 'file_size'),
    fileUrl: fieldText(model, 'file_url'),
    uploaderName: fieldText(model, 'create_user'),
  };
}

/** The attachment record of the nearest object holder as a file card; nothing until it is loaded. */
export function PaasAttachmentItem() {
  const holder = usePaasObjectBloc();
  return holder ? <AttachmentOf holder={holder} /> : null;
}

function AttachmentOf({ holder }: { readonly holder: ObjectHolder }) {
  const state = useBlocState(holder);
  const open = usePaasFileOpener();
  if (state.kind !== 'loaded') return null;
  const file = attachmentFileOf(state.model);
  return (
    <PaasFileCard
      file={file}
      onTap={() =>
        open({
          id: file.fileId,
          name: file.fileName,
          size: Number(file.fileSize) || 0,
          url: file.fileUrl,
          extension: FileNameX.extensionOrUnknown(file.fileName),
          previewUrl: '',
          downloadUrl: '',
        })
      }
    />
  );
}

/**
 * The approval bar of the nearest record while it is under approval; nothing (and no space) otherwise. A
 * finished or withdrawn approval reloads the record, which takes the bar away.
 */
export function PaasApprovalBarSlot({
  tipText,
  service,
}: {
  readonly tipText: string;
  /** The approvals service; the app's own unless a page hands one. */
  readonly service?: ApprovalService;
}) {
  const holder = usePaasObjectBloc();
  return holder ? <ApprovalBarOf holder={holder} tipText={tipText} service={service} /> : null;
}

function ApprovalBarOf({
  holder,
  tipText,
  service,
}: {
  readonly holder: ObjectHolder;
  readonly tipText: string;
  readonly service: ApprovalService | undefined;
}) {
  const state = useBlocState(holder);
  if (state.kind !== 'loaded') return null;
  const info = state.model.approvalInfo;
  if (!info || info.state !== PaasApprovalState.stateApproving) return null;
  return (
    <ApprovalBar
      info={info}
      tipText={tipText}
      service={service ?? locator.get(ApprovalServiceToken)}
      onCompleted={() => holder.add(new PaasObjectLoad())}
    />
  );
}
