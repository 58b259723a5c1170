// The attachment upload field over the app's upload path: device files chosen here stand for the picker's.
import { useRef, useState } from 'react';
import { UploadKind, UploadStatus, UploadTask, type UploadEntry } from '../app/design/fields';
import { UploadField, pathUploader } from '../app/forms/upload';
import type { PathFileUploader } from '../app/files';
import { pickedFiles } from './forms-gallery-net';

export function UploadSection({ uploader }: { uploader: PathFileUploader }) {
  // The file input is hidden and is opened from onAdd through this ref.
  const input = useRef<HTMLInputElement>(null);
  // The resolve function of the add request in progress. It lives in a ref because storing it need
  // not redraw anything.
  const pending = useRef<((entries: readonly UploadEntry[]) => void) | undefined>(undefined);
  const [report, setReport] = useState('');
  const [upload] = useState(() => pathUploader(uploader));

  // Bridges a click and a later change event: the promise handed to the field is settled in the
  // input's onChange.
  const onAdd = () =>
    new Promise<readonly UploadEntry[]>((resolve) => {
      pending.current = resolve;
      input.current?.click();
    });

  return (
    <div style={{ margin: '12px 0' }}>
      <UploadField
        title="跟进附件"
        subtitle="支持 pdf、jpg 等文件，单个文件大小不超过 30 M"
        uploader={upload}
        onAdd={onAdd}
        onChanged={(entries) =>
          setReport(
            entries
              .map((e) => `${e.name}:${UploadStatus[e.status]}${e.fileId ? `#${e.fileId}` : ''}`)
              .join(' '),
          )
        }
      />
      <input
        ref={input}
        type="file"
        multiple
        aria-label="device files"
        style={{ display: 'none' }}
        onChange={(e) => {
          // Copied into an array before the input is cleared on the next line, since clearing it
          // empties the selection.
          const files = [...(e.currentTarget.files ?? [])];
          // Without this, choosing the same file a second time would raise no change event.
          e.currentTarget.value = '';
          const tasks = files.map((f, i) => {
            // The index keeps two files of the same name in one choice apart, as in '-0/a.pdf' and
            // '-1/a.pdf'.
            const path = `/picked/${Date.now()}-${i}/${f.name}`;
            // Stored under the very path the task carries, so the file can be found again from
            // that path.
            pickedFiles.set(path, f);
            return UploadTask.start(
              { path, name: f.name, size: f.size, type: f.type, blob: f },
              UploadKind.file,
            );
          });
          pending.current?.(tasks);
          // Dropped after use, so a request is answered once.
          pending.current = undefined;
        }}
      />
      <pre data-testid="upload-report" style={{ padding: '0 12px', whiteSpace: 'pre-wrap' }}>
        {report}
      </pre>
    </div>
  );
}
