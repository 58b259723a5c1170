/*
 * Draws a form field that holds a list of uploaded files, with a button that adds files and one
 * row per file to open or remove it. The state lives in one AttachmentFieldModel per mounted
 * field, and the component subscribes to it and redraws from it. Adding pushes the picker page,
 * uploads what that page answers through the upload port and appends the stored files to the
 * model. The same model is attached to the field key, while a second subscription passes changes
 * of the file list on to the owner.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../i18n';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import {
  FileNameX,
  FilePreviewRoute,
  ResourceFileIcon,
  ResourceImage,
  ResourceSvgImage,
  type LocationPusher,
} from '../../design/resources';
import { FileSizeFormatter } from '../../util/format';
import { Toast, loadingOverlay } from '../../design/states';
import { locator } from '../../platform/locator';
import {
  ATTACHMENT_PICKER_PATH,
  AttachmentFieldModel,
  AttachmentPicks,
  AttachmentUploadPortToken,
  AttachmentUploads,
  uploadFailureText,
  type AttachmentUploadPort,
} from './attachment-field-model';
import { FieldLabelLine } from './field-label-line';
import type { AttachmentFile, FormFieldResult, FormFieldSpec } from './field-description';
import { useRedraw, type FieldKey } from './use-form-field';
import { Colors } from '../../design';

export interface AttachmentFieldProps {
  fieldKey?: FieldKey<FormFieldResult>;
  spec: FormFieldSpec;
  /** Opens the attachment picker and the file preview. */
  pages: LocationPusher;
  /** The upload path; the registered one unless given. */
  uploader?: AttachmentUploadPort;
  /** Told the attached files after every addition or removal. */
  onChanged?: (files: readonly AttachmentFile[]) => void;
  /**
   * Shows how far a pick's uploads have come under the header and takes no second pick meanwhile: a record
   * form's file field does; the report editor's field shows only the loading overlay while it uploads.
   */
  showsProgress?: boolean;
}

/**
 * Keeps no state: both actions come from the field, which binds them to this row's file. A file
 * without a size is shown with the size 0.
 */
function AttachmentRow({
  file,
  onOpen,
  onRemove,
}: {
  file: AttachmentFile;
  onOpen: () => void;
  onRemove: () => void;
}) {
  return (
    <div
      role="listitem"
      onClick={onOpen}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', cursor: 'pointer' }}
    >
      <ResourceImage
        asset={ResourceFileIcon.forFileName(FileNameX.extensionOrUnknown(file.fileName))}
        width={35}
        height={35}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {file.fileName}
        </div>
        <div style={{ fontSize: 12, color: Colors.footerGrey }}>
          {FileSizeFormatter.format(file.fileSize ?? 0n)}
        </div>
      </div>
      <button
        type="button"
        aria-label={`${tr('delete')} ${file.fileName}`}
        onClick={(event) => {
          // the row behind opens the file; the close picture only takes it off
          event.stopPropagation();
          onRemove();
        }}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          width: 24,
          height: 24,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.icClose} width={16} height={16} />
      </button>
    </div>
  );
}

/**
 * Label, required mark and enabled flag are read from the spec on every render, but the model sees
 * only the spec of the first render. A later spec with another start value therefore leaves the
 * attached files as they are.
 */
export function AttachmentField({
  fieldKey,
  spec,
  pages,
  uploader,
  onChanged,
  showsProgress = false,
}: AttachmentFieldProps) {
  const [model] = useState(() => new AttachmentFieldModel(spec));
  // The outer arrow is the initialiser that React calls once, and the inner one is the function it
  // stores. Keeping it in state gives the redraw hook the same subscribe function on every render.
  const [subscribe] = useState(() => (listener: () => void) => model.subscribe(listener));
  useRedraw(subscribe);
  fieldKey?.attach(model);
  useEffect(() => {
    if (!onChanged) return undefined;
    let shown = model.files;
    // The unsubscribe function goes back to React as the effect's cleanup, so a new onChanged
    // callback replaces the old subscription instead of adding to it.
    return model.subscribe(() => {
      // The model also notifies for things other than files, such as upload progress. The arrays
      // are compared by identity, so the owner hears only about a list that was replaced; changing
      // the array in place would go unreported.
      if (model.files === shown) return;
      shown = model.files;
      onChanged(shown);
    });
  }, [model, onChanged]);

  const add = async () => {
    const picks = AttachmentPicks.parse(await pages.push(ATTACHMENT_PICKER_PATH));
    // A picker closed without a choice ends here, before the overlay is shown or the port is
    // looked up.
    if (picks.length === 0) return;
    const overlay = loadingOverlay();
    // The host is read once, so the overlay is hidden on the same host it was shown on. Without a
    // host the upload still runs, just with no overlay.
    const host = overlay.host;
    if (host) overlay.show(host);
    try {
      // Looked up inside the try, so an error thrown by the lookup also ends in the toast and the
      // overlay is still taken down.
      const port = uploader ?? locator.get(AttachmentUploadPortToken);
      const outcome = await AttachmentUploads.uploadAll(
        port,
        picks,
        showsProgress
          ? (done, total, sent, size) =>
              model.setProgress(Math.round(((done + (size === 0 ? 1 : sent / size)) / total) * 100))
          : undefined,
      );
      // what did upload is attached even when another file of the pick failed (dropping it would lose a
      // stored file the user picked); the toast says how many did not
      model.append(outcome.files);
      // The toast is not awaited, so the overlay goes away without waiting for the message to
      // close.
      if (outcome.failed > 0) void Toast.show(uploadFailureText(outcome));
    } catch (error) {
      // Reached when something throws outside the per-file outcome. It is reported as one failure
      // with no files, and its error supplies the reason.
      void Toast.show(uploadFailureText({ files: [], failed: 1, firstError: error }));
    } finally {
      if (host) overlay.hide(host);
      // Runs after success and failure alike. Undefined removes the progress line and enables the
      // add button again, which a leftover number would keep disabled.
      if (showsProgress) model.setProgress(undefined);
    }
  };

  return (
    <div
      data-testid={`attachments-${spec.key}`}
      // the label line sits 10 below the field above, as every labelled row of the editor does
      style={{ background: Colors.whiteColor1, padding: '10px 8px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FieldLabelLine label={spec.label} required={spec.required} errorText={model.errorText} />
        </div>
        <button
          type="button"
          aria-label={`add ${spec.label}`}
          disabled={!spec.enabled || model.progress !== undefined}
          onClick={() => void add()}
          style={{ width: 24, height: 24, border: 'none', background: 'none', padding: 3 }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.circlePlusAdd} width={18} height={18} />
        </button>
      </div>
      {model.progress !== undefined ? (
        <div
          role="progressbar"
          aria-valuenow={model.progress}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{ fontSize: 12, color: Colors.footerGrey, padding: '4px 0' }}
        >
          {model.progress}%
        </div>
      ) : null}
      {model.files.length > 0 ? (
        <div style={{ marginTop: 10, borderTop: `1px solid ${Colors.divider}`, paddingBottom: 3 }}>
          <div role="list">
            {model.files.map((file, i) => (
              <AttachmentRow
                key={`${file.fileId ?? ''}-${i}`}
                file={file}
                onRemove={() => model.remove(file)}
                onOpen={() =>
                  void FilePreviewRoute.open(pages, {
                    fileId: file.fileId?.toString() ?? '',
                    fileName: file.fileName,
                    fileSize: (file.fileSize ?? 0n).toString(),
                    fileUrl: file.fileUrl,
                  })
                }
              />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
