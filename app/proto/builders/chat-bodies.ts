import type { MessageInitShape } from '@bufbuild/protobuf';
import { copy, create } from '../message';
import {
  PBAudioSchema,
  PBComponentParamsSchema,
  PBComponentSchema,
  PBFileSchema,
  PBImageSchema,
  PBTemplateBodySchema,
  PBVideoSchema,
} from '../gen/conversation_pb';
import type {
  PBAudio as PBAudioMessage,
  PBComponent,
  PBComponentParams,
  PBFile as PBFileMessage,
  PBImage as PBImageMessage,
  PBTemplateBody,
  PBTemplateLanguage,
  PBVideo as PBVideoMessage,
} from '../gen/conversation_pb';

export type PBImage = PBImageMessage;
export type PBAudio = PBAudioMessage;
export type PBVideo = PBVideoMessage;
export type PBFile = PBFileMessage;

// The media factories set every field they name, the caption only when one is given; width and
// height go through the unsigned 32-bit check, so a value outside 0..4294967295 is refused.

export const PBImage = Object.freeze({
  create(values: {
    fileId: bigint;
    link: string;
    fileName: string;
    width: number;
    height: number;
    fileSize: bigint;
    caption?: string;
  }): PBImage {
    return create(PBImageSchema, values);
  },
});

export const PBAudio = Object.freeze({
  create(values: { fileId: bigint; link: string; duration: bigint; size: bigint }): PBAudio {
    return create(PBAudioSchema, values);
  },
});

export const PBVideo = Object.freeze({
  create(values: {
    fileId: bigint;
    link: string;
    fileName: string;
    duration: bigint;
    width: number;
    height: number;
    fileSize: bigint;
    cover: string;
    caption?: string;
  }): PBVideo {
    return create(PBVideoSchema, values);
  },
});

export const PBFile = Object.freeze({
  create(values: {
    fileId: bigint;
    link: string;
    fileName: string;
    fileSize: bigint;
    caption?: string;
  }): PBFile {
    return create(PBFileSchema, values);
  },
});

/** The message body type numbers of the cloud chat; 11 to 14 have no kind. */
export const WhatsappMessageBodyType = Object.freeze({
  unknown: -1,
  text: 1,
  template: 2,
  image: 3,
  video: 4,
  audio: 5,
  sticker: 6,
  file: 7,
  contacts: 8,
  location: 9,
  event: 10,
  forward: 15,
  card: 16,
  notification: 17,
} as const);

/**
 * What the user entered for a template's placeholders, by placeholder number ("1", "2"...), for
 * the header and for the body. A media header may be given its own link; otherwise the first
 * header_handle of the approved example is sent.
 */
export interface TemplateValues {
  readonly header?: Readonly<Record<string, string>>;
  readonly body?: Readonly<Record<string, string>>;
  readonly headerLink?: string;
}

const PLACEHOLDER = /\{\{(\d+)\}\}/g;
const MEDIA_FORMATS = ['image', 'document', 'video'] as const;
type MediaFormat = (typeof MEDIA_FORMATS)[number];

/** The placeholder numbers of a text, in order of appearance. */
export function templatePlaceholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]!);
}

const ofType = (components: readonly PBComponent[], type: string): PBComponent | undefined =>
  components.find((component) => component.type.toLowerCase() === type);

function textParams(
  type: 'header' | 'body',
  component: PBComponent,
  values: Readonly<Record<string, string>> | undefined,
): PBComponentParams | undefined {
  const placeholders = templatePlaceholders(component.text);
  if (placeholders.length === 0 || values === undefined || Object.keys(values).length === 0) return undefined;
  return create(PBComponentParamsSchema, {
    type,
    parameters: placeholders.map((n) => ({ type: 'text', text: values[n] ?? '' })),
  });
}

function mediaParams(format: MediaFormat, link: string | undefined): PBComponentParams | undefined {
  if (link === undefined) return undefined;
  const media: MessageInitShape<typeof PBComponentParamsSchema> = {
    type: 'header',
    parameters: [{ type: format, [format]: { link } }],
  };
  return create(PBComponentParamsSchema, media);
}

/**
 * The body of a template message from a catalogue entry and the values entered: the entry's
 * structure, then what is sent for it (namespace, name, the language with the "deterministic"
 * policy, and the header's and the body's values). Footers and buttons carry no values.
 */
export function templateBody(entry: PBTemplateLanguage, values: TemplateValues = {}): PBTemplateBody {
  const components: PBComponentParams[] = [];
  const header = ofType(entry.components, 'header');
  if (header !== undefined) {
    const format = header.format.toLowerCase();
    const params =
      format === 'text'
        ? textParams('header', header, values.header)
        : (MEDIA_FORMATS as readonly string[]).includes(format)
          ? mediaParams(format as MediaFormat, values.headerLink ?? header.example?.headerHandle[0])
          : undefined;
    if (params !== undefined) components.push(params);
  }
  const body = ofType(entry.components, 'body');
  const bodyParams = body === undefined ? undefined : textParams('body', body, values.body);
  if (bodyParams !== undefined) components.push(bodyParams);
  return create(PBTemplateBodySchema, {
    struct: {
      components: entry.components.map((component) => copy(PBComponentSchema, component)),
      config: entry.config,
    },
    params: {
      namespace: entry.namespace,
      name: entry.name,
      language: { policy: 'deterministic', code: entry.language },
      components,
    },
  });
}
