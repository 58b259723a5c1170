/*
 * Turns profile groups into view models and draws them. ProfileGroups.build gives each field the
 * name of its view and a visible flag; ProfileGroupView skips the conditional items whose flag is
 * off and passes the rest to ProfileFieldItemView, which picks the component. The components keep
 * no state, so showing or hiding fields means passing in a group with new items. A tap on a file
 * leaves through onOpenFile, while a tap on a picture opens the image viewer directly.
 */
import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import { FileSizeText } from '../../../design/fields';
import { FileTypeIcon, ResourceFileIcon, ResourceImage } from '../../../design/resources';
import { openImageViewer } from '../../../design/sheets';

/** One file of an attachment field. */
export interface ProfileFile {
  readonly id: string;
  /**
   * Also decides the icon, through its extension, and serves as the row's accessible label.
   */
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  readonly url: string;
}

/** A typed field of a profile group; `conditional` fields show only while their item is visible. */
export type ProfileField =
  | { readonly kind: 'text'; readonly name: string; readonly value?: string; readonly conditional: boolean }
  | {
      readonly kind: 'attach';
      readonly name: string;
      readonly value: readonly ProfileFile[];
      readonly conditional: boolean;
    }
  | {
      readonly kind: 'image';
      readonly name: string;
      readonly value: readonly string[];
      readonly conditional: boolean;
    }
  | {
      readonly kind: 'table';
      readonly name: string;
      readonly value: readonly (readonly string[])[];
      readonly conditional: boolean;
    };

/** A profile group as it arrives: its name and its fields in order. */
export interface ProfileGroupData {
  readonly name: string;
  readonly fields: readonly ProfileField[];
}

export type ProfileFieldView = 'text' | 'attach' | 'image' | 'table';

export interface ProfileFieldItem {
  readonly field: ProfileField;
  readonly view: ProfileFieldView;
  /**
   * Set on unconditional fields too, where it has no effect: ProfileGroupView reads it only
   * together with `conditional`.
   */
  readonly visible: boolean;
}

export interface ProfileGroup {
  /**
   * Empty for a group without a name, which then gets no title row.
   */
  readonly title: string;
  readonly fields: readonly ProfileFieldItem[];
}

/** The view of a field kind: text, attach and image have their own; the table view shows any other kind. */
export function profileViewOf(kind: string): ProfileFieldView {
  // Takes any string rather than the declared kinds, because data can carry a kind the types do
  // not list; "rating", for instance, gives "table".
  return kind === 'text' || kind === 'attach' || kind === 'image' ? kind : 'table';
}

export const ProfileGroups = Object.freeze({
  /** The view models of the groups, every item visible; `folded` hides the conditional fields from the start. */
  build(groups: readonly ProfileGroupData[], folded = false): ProfileGroup[] {
    // Each call makes new items around the same field objects. With `folded` the flag is false on
    // all items alike, so a caller can later turn every flag over without looking at which fields
    // are conditional.
    return groups.map((g) => ({
      title: g.name,
      fields: g.fields.map((field) => ({ field, view: profileViewOf(field.kind), visible: !folded })),
    }));
  },
});

/**
 * Shared by the four field views, with the same 16 at the sides as the group title, so names and
 * titles line up.
 */
const PADDED = { background: Colors.whiteColor1, padding: '8px 16px' } as const;
const NAME = { fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor2 } as const;

function TextFieldView({ name, value }: { name: string; value: string | undefined }) {
  // An empty value shows "--" just like a missing one, while the text "0" is not empty and is
  // shown as it is.
  return (
    <div style={{ ...PADDED, display: 'flex', gap: 20 }}>
      <span style={NAME}>{name}</span>
      <span style={{ color: Colors.fontGyColor1, fontSize: Fonts.fontBodyMedium }}>{value || '--'}</span>
    </div>
  );
}

function AttachFieldView({
  name,
  files,
  onOpenFile,
}: {
  name: string;
  files: readonly ProfileFile[];
  onOpenFile: (file: ProfileFile) => void;
}) {
  // The key joins id and position, so two files with the same id do not clash. The divider belongs
  // to the row below it, which is why the first file has none: three files give two dividers.
  return (
    <div style={PADDED}>
      <div style={NAME}>{name}</div>
      <div style={{ height: 4 }} />
      {files.map((file, i) => (
        <div key={`${file.id}-${i}`}>
          {i > 0 ? <div style={{ height: 1, background: Colors.divider }} /> : null}
          <div
            role="button"
            aria-label={file.name}
            onClick={() => onOpenFile(file)}
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0', cursor: 'pointer' }}
          >
            <ResourceImage
              asset={ResourceFileIcon.forFileName(FileTypeIcon.extensionOf(file.name))}
              width={35}
              height={35}
            />
            <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {file.name}
            </span>
            <span style={{ color: Colors.fontGyColor3, fontSize: 12 }}>{FileSizeText.format(file.size)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

function ImageFieldView({ name, urls }: { name: string; urls: readonly string[] }) {
  // Three columns, so four pictures take two rows. The position in the key keeps a url that occurs
  // twice from clashing, and the alt text counts from 1.
  return (
    <div style={PADDED}>
      <div style={NAME}>{name}</div>
      <div style={{ height: 4 }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 10, columnGap: 15 }}>
        {urls.map((url, i) => (
          // a cell is 0.8 as wide as it is high; the picture keeps its 108 square at the cell's top
          <div key={`${url}-${i}`} style={{ aspectRatio: '0.8' }}>
            <img
              src={url}
              alt={`${name} ${i + 1}`}
              // whichever picture is tapped, the viewer goes through them all from the first
              onClick={() => openImageViewer(urls, 0)}
              style={{ width: 108, height: 108, objectFit: 'cover', borderRadius: 8, cursor: 'pointer' }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

function TableFieldView({ name, rows }: { name: string; rows: readonly (readonly string[])[] }) {
  // Half the viewport after the 16 of padding on either side: at a width of 375 a cell gets (375 -
  // 32) / 2 = 171.5.
  const cell = { width: 'calc((100vw - 32px) / 2)', textAlign: 'center', padding: '8px 0' } as const;
  // Two cells are drawn for each row, whatever its length: ["a"] gives "a" and an empty cell, and
  // entries after the second are not shown.
  return (
    <div style={PADDED}>
      <div style={NAME}>{name}</div>
      <div style={{ height: 4 }} />
      <table
        role="table"
        aria-label={name}
        style={{ borderCollapse: 'collapse', border: `1px solid ${Colors.divider}` }}
      >
        <tbody>
          {rows.map((row, r) => (
            <tr key={r}>
              {[0, 1].map((c) => (
                <td key={c} style={{ ...cell, border: `1px solid ${Colors.divider}` }}>
                  {row[c] ?? ''}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The table view also receives kinds outside the union, whose value can have any shape. A value
 * that is no array gives no rows, entries that are no arrays are dropped, and cells become text:
 * [["a", 5], "x"] gives [["a", "5"]].
 */
const tableRows = (value: unknown): readonly (readonly string[])[] =>
  Array.isArray(value) ? value.filter(Array.isArray).map((row) => (row as unknown[]).map(String)) : [];

/** One field by its item's view. */
export function ProfileFieldItemView({
  item,
  onOpenFile,
}: {
  item: ProfileFieldItem;
  onOpenFile: (file: ProfileFile) => void;
}): ReactNode {
  const { field } = item;
  switch (item.view) {
    case 'text':
      // The kind is checked again because the compiler does not link `view` to the field's kind;
      // if the two disagree, the field shows as empty instead of reading a value of the wrong
      // shape.
      return <TextFieldView name={field.name} value={field.kind === 'text' ? field.value : undefined} />;
    case 'attach':
      return (
        <AttachFieldView
          name={field.name}
          files={field.kind === 'attach' ? field.value : []}
          onOpenFile={onOpenFile}
        />
      );
    case 'image':
      return <ImageFieldView name={field.name} urls={field.kind === 'image' ? field.value : []} />;
    default:
      // Reached by tables and by unknown kinds, so the value goes through tableRows instead of
      // being taken as rows.
      return <TableFieldView name={field.name} rows={tableRows(field.value)} />;
  }
}

/** A group: its title when it has one, its fields (a hidden conditional field takes no space), a divider. */
export function ProfileGroupView({
  group,
  onOpenFile,
}: {
  group: ProfileGroup;
  onOpenFile: (file: ProfileFile) => void;
}) {
  // A hidden item still takes its place in the mapped list as null, so index keys stay put: with
  // item 1 hidden, item 2 keeps key 2 and is not mounted anew. An empty title also leaves the
  // section unlabelled rather than labelled with an empty string.
  return (
    <section aria-label={group.title || undefined}>
      {group.title ? (
        <div
          style={{
            background: Colors.whiteColor1,
            padding: '8px 16px',
            fontSize: Fonts.fontMarkMedium,
            fontWeight: 500,
            color: Colors.fontGyColor1,
          }}
        >
          {group.title}
        </div>
      ) : null}
      <div style={{ background: Colors.whiteColor1, padding: '8px 0' }}>
        {group.fields.map((item, i) =>
          item.field.conditional && !item.visible ? null : (
            <div key={i} data-testid="profile-field">
              <ProfileFieldItemView item={item} onOpenFile={onOpenFile} />
            </div>
          ),
        )}
      </div>
      <div style={{ height: 1, background: Colors.divider, margin: '0 16px' }} />
    </section>
  );
}
