// Upload entries as rows and tiles in every status; a failed tile retries and then finishes.
import { Button } from 'antd-mobile';
import { useState } from 'react';
import {
  AttachmentFieldTexts,
  UploadItem,
  UploadKind,
  UploadStatus,
  UploadTask,
  retried,
  withStatus,
  type UploadEntry,
  UploadEntryRow,
  UploadEntryTile,
} from '../app/design/fields';
import { ResourceFileIcon, ResourceImage } from '../app/design/resources';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../packages/zuvo_resource';
import { Section, Tile } from './design-kit-sections';

const texts = AttachmentFieldTexts.standard;
/**
 * One bundled icon serves as the picture everywhere here: as the path of an image task, as its
 * local path and as the address of a stored item. No real upload is needed to show a thumbnail.
 */
const picture = assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.file.icFileTypePng.path);

const file = (name: string, size: number) =>
  UploadTask.start({ path: `/d/${name}`, name, size }, UploadKind.file);
/**
 * The local path is set in a second step on the started task. Names differ between calls while
 * picture and size are the same, so the tiles differ by status and not by content.
 */
const image = (name: string) =>
  UploadTask.start({ path: picture, name, size: 2048 }, UploadKind.image).copyWith({ localPath: picture });

/**
 * Kept at module level so that the entries, and the localId used as row key, stay the same when
 * the section renders again. The stored item takes its size as a bigint: 1572864n is 1.5 times
 * 1024 squared.
 */
const ROWS: UploadEntry[] = [
  withStatus(file('询价单.pdf', 5120), UploadStatus.waiting, 0),
  withStatus(file('报价单-2026-Q4-最终版本-客户确认后请勿修改.xlsx', 81920), UploadStatus.uploading, 0.42),
  UploadItem.create('101', 'https://files.example/contract.docx', 'contract.docx', 1572864n, UploadKind.file),
  withStatus(file('装箱单.zip', 2048), UploadStatus.failed, 0.3),
];

const leading = (name: string) => (
  <ResourceImage asset={ResourceFileIcon.forFileName(name)} width={40} height={40} />
);

/**
 * A failed picture that the person retries. Its upload advances one part per tap of "send next part", so
 * every state it passes through can be looked at (and checked) for as long as needed.
 */
function useRetryingTile(): [UploadEntry, () => void, () => void] {
  // The initialiser is a function, so React runs it for the first render only. A direct call would
  // start a new task on every render and throw it away.
  const [entry, setEntry] = useState<UploadEntry>(() =>
    withStatus(image('failed.png'), UploadStatus.failed, 0.6),
  );
  // After a retry, a tap on an entry below 0.5 moves it to 0.75, and the next tap replaces it with
  // a stored item.
  const sendNextPart = () =>
    setEntry((e) => {
      // Returning the same object leaves the state unchanged. The guard keeps a failed, waiting or
      // stored entry from jumping to stored, and matches the condition that disables the button.
      if (e.status !== UploadStatus.uploading) return e;
      if (e.progress < 0.5) return withStatus(e, UploadStatus.uploading, 0.75);
      // The finished upload is a new object of another type, so localId is copied over to keep it
      // recognisable as the entry that was being sent.
      return UploadItem.create('202', picture, e.name, e.size, UploadKind.image, { localId: e.localId });
    });
  return [entry, () => setEntry((e) => retried(e)), sendNextPart];
}

export function UploadsSection() {
  const [retrying, retry, sendNextPart] = useRetryingTile();
  const tiles: UploadEntry[] = [
    withStatus(image('waiting.png'), UploadStatus.waiting, 0),
    withStatus(image('uploading.png'), UploadStatus.uploading, 0.999),
    UploadItem.create('201', picture, 'stored.png', 2048n, UploadKind.image),
  ];
  return (
    <Section title="Upload entries" id="uploads">
      <Tile label="rows: waiting, uploading, stored, failed">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 10 }}>
          {ROWS.map((entry) => (
            <UploadEntryRow
              key={entry.localId}
              entry={entry}
              texts={texts}
              leading={leading(entry.name)}
              onDelete={() => {}}
              onPreview={() => {}}
            />
          ))}
        </div>
      </Tile>
      <Tile label="tiles: waiting, uploading, stored, failed (tap to retry)">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, padding: 10 }}>
          {tiles.map((entry) => (
            <UploadEntryTile
              key={entry.localId}
              entry={entry}
              texts={texts}
              onDelete={() => {}}
              onRetry={() => {}}
              onPreview={() => {}}
            />
          ))}
          <div data-testid="retrying-tile">
            <UploadEntryTile
              entry={retrying}
              texts={texts}
              onDelete={() => {}}
              onRetry={retry}
              onPreview={() => {}}
            />
          </div>
        </div>
        <div style={{ padding: '0 10px 10px' }}>
          <Button size="mini" onClick={sendNextPart} disabled={retrying.status !== UploadStatus.uploading}>
            send next part
          </Button>
        </div>
      </Tile>
    </Section>
  );
}
