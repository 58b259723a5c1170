/** A closed set whose members print as "Set.member". */
function members<const M extends string>(
  set: string,
  names: readonly M[],
): Readonly<Record<M, MediaMember<M>>> {
  return Object.fromEntries(names.map((name) => [name, Object.freeze(new Member(set, name))])) as Readonly<
    Record<M, MediaMember<M>>
  >;
}

/** A member compared by identity; a class of its own so records print it by its name. */
class Member<M extends string> {
  constructor(
    private readonly set: string,
    readonly name: M,
  ) {}

  toString(): string {
    return `${this.set}.${this.name}`;
  }
}

export interface MediaMember<M extends string> {
  readonly name: M;
  toString(): string;
}

/** The capture sources the service allows for an image field. */
export const ImageSource = Object.freeze(
  Object.assign(members('ImageSource', ['none', 'camera', 'photoAlbum']), {
    /** The wire value of the image extension: 1 camera, 2 photo album, anything else none. */
    fromWire(value: number | undefined): MediaMember<'none' | 'camera' | 'photoAlbum'> {
      if (value === 1) return ImageSource.camera;
      if (value === 2) return ImageSource.photoAlbum;
      return ImageSource.none;
    },
  }),
);
export type ImageSource = (typeof ImageSource)['none' | 'camera' | 'photoAlbum'];

/** What an image field's add action offers on the device. */
export const ImageSourceType = Object.freeze(
  Object.assign(members('ImageSourceType', ['gallery', 'camera', 'both']), {
    of(source: ImageSource | undefined): MediaMember<'gallery' | 'camera' | 'both'> {
      if (source === ImageSource.camera) return ImageSourceType.camera;
      if (source === ImageSource.photoAlbum) return ImageSourceType.gallery;
      return ImageSourceType.both;
    },
  }),
);
export type ImageSourceType = (typeof ImageSourceType)['gallery' | 'camera' | 'both'];

/** How an image field lays out its thumbnails; a field limited to one image is single. */
export const ImageListStyle = Object.freeze(
  Object.assign(members('ImageListStyle', ['grid', 'single']), {
    of(checkInPhoto: boolean, maxCount: number | undefined): MediaMember<'grid' | 'single'> {
      return checkInPhoto || maxCount === 1 ? ImageListStyle.single : ImageListStyle.grid;
    },
  }),
);

/** How the full-screen image page loads its source: over the network or from a Base64 data address. */
export const ImageType = Object.freeze(
  Object.assign(members('ImageType', ['network', 'base64']), {
    of(source: string): MediaMember<'network' | 'base64'> | undefined {
      if (source.startsWith('http')) return ImageType.network;
      if (source.startsWith('data:image')) return ImageType.base64;
      return undefined;
    },
  }),
);

const EXTENSIONS: Readonly<Record<string, 'pdf' | 'image' | 'video' | 'onlineDoc'>> = {
  pdf: 'pdf',
  ...Object.fromEntries(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'].map((e) => [e, 'image' as const])),
  ...Object.fromEntries(['mp4', 'avi', 'mov', 'wmv', 'flv', 'mkv', 'webm'].map((e) => [e, 'video' as const])),
  ...Object.fromEntries(['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'].map((e) => [e, 'onlineDoc' as const])),
};

/** The kind of a file judged from its name or address. */
export const FileTypeEnum = Object.freeze(
  Object.assign(members('FileTypeEnum', ['image', 'video', 'pdf', 'onlineDoc', 'unknown']), {
    /** The text before the first "?", after its last point, lower-cased. */
    of(nameOrUrl: string): MediaMember<'image' | 'video' | 'pdf' | 'onlineDoc' | 'unknown'> {
      const name = nameOrUrl.split('?', 1)[0] ?? '';
      const dot = name.lastIndexOf('.');
      if (dot < 0 || dot === name.length - 1) return FileTypeEnum.unknown;
      return FileTypeEnum[EXTENSIONS[name.slice(dot + 1).toLowerCase()] ?? 'unknown'];
    },
  }),
);

/** The unit of a number field. */
export const NumberType = Object.freeze(
  Object.assign(members('NumberType', ['none', 'second', 'minute']), {
    /** "NUMBER_TYPE_SECOND" (1) second, "NUMBER_TYPE_MINUTE" (2) minute, anything else none. */
    fromWire(value: string | number | undefined): MediaMember<'none' | 'second' | 'minute'> {
      if (value === 'NUMBER_TYPE_SECOND' || value === 1) return NumberType.second;
      if (value === 'NUMBER_TYPE_MINUTE' || value === 2) return NumberType.minute;
      return NumberType.none;
    },
  }),
);
export type NumberType = (typeof NumberType)['none' | 'second' | 'minute'];
