import { Colors } from '../../../design';
import { FileNameX, FileTypeIcon, ResourceImage } from '../../../design/resources';
import type { BusinessFile } from '../model/business-media-records';

export interface BusinessChatFileBubbleProps {
  /** The message's document (its address and name); absent when the message could not be read. */
  readonly file: Pick<BusinessFile, 'link' | 'fileName'> | undefined;
  /** Opens the file: its shown name, its address and its size text. */
  readonly onOpen: (name: string, url: string, sizeText: string) => void;
}

/** The name a document shows: its own file name, else the last path segment of its address. */
export function businessFileName(file: Pick<BusinessFile, 'link' | 'fileName'>): string {
  if (file.fileName !== '') return file.fileName;
  const path = file.link.split(/[?#]/, 1)[0]!;
  return path.slice(path.lastIndexOf('/') + 1);
}

const BOX = {
  background: Colors.band,
  borderRadius: 4,
  padding: 8,
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  gap: 8,
  alignItems: 'center',
} as const;

/** The body of a file message of the Business chat: the file's type icon and name; a tap opens it. */
export function BusinessChatFileBubble({ file, onOpen }: BusinessChatFileBubbleProps) {
  if (!file) return <div data-testid="business-file-bubble" style={BOX} />;
  const name = businessFileName(file);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="business-file-bubble"
      onClick={() => onOpen(name, file.link, '0')}
      style={BOX}
    >
      <ResourceImage
        asset={FileTypeIcon.forExtension(FileNameX.extensionOrUnknown(name))}
        width={36}
        height={36}
      />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ fontSize: 14, color: Colors.fontGyColor1, overflowWrap: 'anywhere' }}>{name}</div>
        <div
          style={{
            fontSize: 12,
            color: Colors.fontGyColor3,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            minHeight: 16,
          }}
        />
      </div>
    </div>
  );
}
