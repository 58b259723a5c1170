import { NavBar } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import {
  AttachmentFieldTexts,
  UploadItem,
  UploadKind,
  UploadStatus,
  UploadTask,
  type PickedFile,
  type UploadEntry,
} from '../../design/fields';
import { loadingOverlay, type LoadingOverlay, errorToastText } from '../../design/states';
import type { ExpiryDraft } from '../../forms/feedback';
import { UploadField, type UploadFieldConfig, type UploadFieldUploader } from '../../forms/upload';
import { tr } from '../../i18n';
import { MentionComposePage, type Mention } from '../../pickers/mention';
import { useUnsavedChanges } from '../../platform/router';
import type { CommentAttachment } from '../model/comment-attachments';
import {
  CommentFileKinds,
  commentFileIds,
  commentSubmitText,
  commentSubmittable,
  type CommentPrefill,
  type CommentSource,
} from '../model/trail-comment-editor';
import { Colors } from '../../design';

const MB = 1048576;
/** The largest file a comment takes. */
export const MAX_COMMENT_FILE_BYTES = 20 * MB;
/** The most pictures one comment takes. */
export const MAX_COMMENT_IMAGES = 50;

/** What the editor needs of the device: its pickers, the upload of a picked file and the file preview. */
export interface CommentAttachmentServices {
  pick(kind: UploadKind): Promise<readonly PickedFile[] | undefined>;
  readonly upload: UploadFieldUploader;
  openFile(entry: UploadEntry): Promise<unknown>;
}

export interface TrailCommentEditorPageProps {
  readonly source: CommentSource;
  readonly attachments: CommentAttachmentServices;
  readonly onMentionRequest?: () => Promise<readonly Mention[]>;
  /** Leaves the page: true after a sent comment, false otherwise. */
  readonly onClose: (saved: boolean) => void;
  readonly overlay?: LoadingOverlay;
  /**
   * Where the typed text waits in the signed-in user's store: over a reload of the page, and when a send
   * meets the end of the session, until the same user opens the same comment again.
   */
  readonly draft?: ExpiryDraft;
}

/**
 * The comment's attachment limits for the upload field, which asks for the kind and refuses a file above
 * 20 MB or a pick of pictures that would take the field past 50 entries, each with its message.
 */
export function commentAttachmentPicking(
  attachments: Pick<CommentAttachmentServices, 'pick'>,
): UploadFieldConfig {
  return {
    imagePicker: () => attachments.pick(UploadKind.image),
    filePicker: () => attachments.pick(UploadKind.file),
    maxImageCount: MAX_COMMENT_IMAGES,
    maxSizeMb: MAX_COMMENT_FILE_BYTES / MB,
  };
}

/** A send refused while attachments upload; the composer shows its text as it stands. */
class UploadsRunning extends Error {
  override toString(): string {
    return this.message;
  }
}

const entryOf = (file: CommentAttachment): UploadEntry =>
  UploadItem.create(
    file.fileId,
    file.fileUrl,
    file.fileName,
    /^\d+$/.test(file.fileSize) ? BigInt(file.fileSize) : 0n,
    CommentFileKinds.isImage(file) ? UploadKind.image : UploadKind.file,
  );

const attachmentOf = (entry: UploadEntry): CommentAttachment => ({
  fileId: entry.fileId,
  fileName: entry.name,
  fileSize: entry.size.toString(),
  fileUrl: entry.url,
});

/**
 * The page on which a comment is written, answered or edited: the proposed (or stored) text and mentions, the
 * attachments, and the done button. It closes with true only once the service took the comment; a refused
 * send keeps the text and the files.
 */
export function TrailCommentEditorPage({
  source,
  attachments,
  onMentionRequest,
  onClose,
  overlay: givenOverlay,
  draft,
}: TrailCommentEditorPageProps) {
  const overlay = useMemo(() => givenOverlay ?? loadingOverlay(), [givenOverlay]);
  const [prefill, setPrefill] = useState<CommentPrefill | undefined>();
  const [files, setFiles] = useState<readonly CommentAttachment[]>([]);
  // a file still on its way has no id yet: sending then would drop it and close as if it had gone. The field
  // tells of an added file only once its upload moves, so the picks are counted here from the start.
  const [uploads] = useState(() => new Set<string>());
  const [uploading, setUploading] = useState(false);
  const unsaved = useUnsavedChanges();
  const title = source.kind === 'edit' ? tr('edit_comment') : tr('add_comment');

  useEffect(() => {
    let live = true;
    // a failed load says why and leaves the page empty until the user leaves it
    overlay
      .runWithLoading(() => source.load(), {
        errorText: (error) => errorToastText(error) ?? '',
      })
      .then(
        async (loaded) => {
          // a text that waited (a reload, or a send the end of the session stopped) is offered over the loaded one
          const kept = await draft?.offer();
          if (!live) return;
          const text = typeof kept?.['text'] === 'string' ? kept['text'] : undefined;
          setPrefill(text === undefined ? loaded : { ...loaded, text });
          setFiles((held) => (held.length === 0 ? loaded.files : held));
        },
        () => undefined,
      );
    return () => void (live = false);
  }, [source, overlay, draft]);
  useEffect(() => () => void draft?.leave(), [draft]);

  if (!prefill)
    return (
      <div
        data-testid="trail-comment-editor-loading"
        style={{ minHeight: '100%', background: Colors.whiteColor1 }}
      >
        <NavBar onBack={() => onClose(false)}>{title}</NavBar>
      </div>
    );

  const hasFiles = files.length > 0;
  const picking = commentAttachmentPicking(attachments);
  const onAdded = (added: readonly UploadEntry[]) => {
    for (const entry of added) if (entry instanceof UploadTask) uploads.add(entry.localId);
    setUploading(uploads.size > 0);
  };

  const attachmentArea = () => (
    <div data-testid="trail-comment-attachments" style={{ borderTop: `1px solid ${Colors.greyEE}` }}>
      <UploadField
        title={tr('attach')}
        subtitle={tr('attach_size_limit_tips')}
        texts={AttachmentFieldTexts.standard}
        initialEntries={prefill.files.map(entryOf)}
        uploader={attachments.upload}
        picking={picking}
        onAdded={onAdded}
        onChanged={(entries) => {
          setFiles(entries.map(attachmentOf));
          const running = new Set(
            // a failed upload holds the send too: the user retries or removes it, it is never dropped unseen
            entries.filter((e) => e.status !== UploadStatus.success).map((e) => e.localId),
          );
          for (const id of uploads) if (!running.has(id)) uploads.delete(id);
          setUploading(uploads.size > 0);
          unsaved.set(true);
        }}
        openFile={async (entry) => void (await attachments.openFile(entry))}
      />
    </div>
  );

  return (
    <div data-testid="trail-comment-editor" style={{ height: '100%' }}>
      <MentionComposePage
        title={title}
        sendLabel={tr('done')}
        hintText={tr('please_input_content')}
        textInputAction="done"
        initialText={prefill.text}
        initialMentions={prefill.mentions.map((m) => ({ id: m.userId, name: m.name }))}
        backgroundColour={Colors.white}
        canSubmit={(text) => !uploading && commentSubmittable(text, hasFiles)}
        onTextChanged={(text) => {
          unsaved.set(text !== prefill.text || unsaved.changed);
          draft?.keep(text !== prefill.text ? { text } : undefined);
        }}
        {...(onMentionRequest ? { onMentionRequest } : {})}
        extraBuilder={attachmentArea}
        onSubmit={async (text, mentions) => {
          // the button waits for the uploads; a send reaching here anyway is refused with the reason
          if (uploading) throw new UploadsRunning(tr('comment_files_uploading'));
          try {
            await source.submit(
              commentSubmitText(text, hasFiles, tr),
              mentions.map((m) => m.id),
              commentFileIds(files),
            );
          } catch (error) {
            // the session ended under the send: the text waits for the same user's next sign-in
            await draft?.keepIfExpired(error, { text });
            throw error;
          }
          void draft?.discard();
          unsaved.set(false);
          onClose(true);
        }}
        onClose={() => onClose(false)}
      />
    </div>
  );
}
