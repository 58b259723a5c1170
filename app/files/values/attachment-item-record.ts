import { FilePreviewRoute } from '../../design/resources';
import { valueClass } from '../../values';
import { RawValue } from './file-values';

interface AttachmentItemFields {
  created: string;
  name: string;
  fileId: string;
  url: string;
  size: string;
  creator: { readonly name: string };
}

/** One stored file of an object as a described view's attachment item shows it. */
export class AttachmentItemRecord extends valueClass<AttachmentItemFields>('AttachmentItemRecord', [
  'created',
  'name',
  'fileId',
  'url',
  'size',
  'creator',
]) {
  /**
   * Reads the component's field values: a missing field or one without content is the empty text; a value
   * that is not a raw value is a fault of the view's description and fails the build.
   */
  static fromFieldValues(values: Readonly<Record<string, unknown>>): AttachmentItemRecord {
    const text = (key: string): string => {
      const value = values[key];
      if (value === undefined) return '';
      if (!(value instanceof RawValue)) throw new TypeError(`field "${key}" is not a raw value`);
      const content = value.value;
      return content === undefined || content === null ? '' : String(content);
    };
    // the type is read with the rest, so a wrong kind there fails the build too, but the row does not show it
    text('mime_type');
    return new AttachmentItemRecord({
      created: text('create_time'),
      name: text('file_name'),
      fileId: text('file_id'),
      size: text('file_size'),
      url: text('file_url'),
      creator: { name: text('create_user') },
    });
  }

  /** Where a tap on the row goes: the file preview, under the name without its blanks. */
  previewLocation(): string {
    return FilePreviewRoute.location({
      fileId: this.fileId,
      fileName: this.name,
      fileSize: this.size,
      fileUrl: this.url,
    });
  }
}
