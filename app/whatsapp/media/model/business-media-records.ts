import type { PBAudio, PBFile, PBVideo } from '../../../proto/gen/conversation_pb';

// The media parts of a Business chat message, read field by field from the wire. 64-bit values stay bigint.
// Their text form is the one the chat's log lines use: "Name{field: value, ...}".

function textForm(name: string, fields: object): string {
  return `${name}{${Object.entries(fields)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}

class Audio {
  readonly fileId: bigint;
  readonly link: string;
  readonly duration: bigint;
  readonly size: bigint;

  constructor(part: PBAudio) {
    this.fileId = part.fileId;
    this.link = part.link;
    this.duration = part.duration;
    this.size = part.size;
    Object.freeze(this);
  }

  toString(): string {
    return textForm('Audio', { ...this });
  }
}

class File {
  readonly fileId: bigint;
  readonly link: string;
  readonly fileName: string;
  readonly fileSize: bigint;
  readonly caption: string;

  constructor(part: PBFile) {
    this.fileId = part.fileId;
    this.link = part.link;
    this.fileName = part.fileName;
    this.fileSize = part.fileSize;
    this.caption = part.caption;
    Object.freeze(this);
  }

  toString(): string {
    return textForm('File', { ...this });
  }
}

class Video {
  readonly fileId: bigint;
  readonly link: string;
  readonly fileName: string;
  readonly duration: bigint;
  readonly caption: string;
  readonly cover: string;
  readonly width: number;
  readonly height: number;
  readonly fileSize: bigint;

  constructor(part: PBVideo) {
    this.fileId = part.fileId;
    this.link = part.link;
    this.fileName = part.fileName;
    this.duration = part.duration;
    this.caption = part.caption;
    this.cover = part.cover;
    this.width = part.width;
    this.height = part.height;
    this.fileSize = part.fileSize;
    Object.freeze(this);
  }

  toString(): string {
    return textForm('Video', { ...this });
  }
}

// Exported under longer names: "File" and "Audio" would hide the platform's own classes where imported.
export { Audio as BusinessAudio, File as BusinessFile, Video as BusinessVideo };
