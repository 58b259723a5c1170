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

const PLACEHOLDER = /\{\{(\d+)\}\}/g;
const MEDIA_FORMATS = ['image', 'document', 'video'] as const;
type MediaFormat = (typeof MEDIA_FORMATS)[number];

/** The placeholder numbers of a text, in order of appearance. */
export function templatePlaceholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]!);
}

/** The placeholders of a text as written, braces included ("{{1}}"), in order of appearance, repeats kept. */
export function templatePlaceholderKeys(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[0]);
}

/** A placeholder key's number: the key without its braces, read as a decimal integer. */
export function placeholderNumber(key: string): number {
  return Number.parseInt(key.replaceAll('{{', '').replaceAll('}}', ''), 10);
}

/** The value entered for one placeholder of a component, by its key and its number. */
type PlaceholderValue = (key: string, number: string) => string;

/** One text parameter per placeholder occurrence; none when no values were entered or the text has none. */
function textParams(
  type: 'header' | 'body',
  component: PBComponent,
  valueOf: PlaceholderValue | undefined,
): PBComponentParams | undefined {
  const matches = [...component.text.matchAll(PLACEHOLDER)];
  if (matches.length === 0 || valueOf === undefined) return undefined;
  return create(PBComponentParamsSchema, {
    type,
    parameters: matches.map((m) => ({ type: 'text', text: valueOf(m[0], m[1]!) })),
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

const isMediaFormat = (format: string): format is MediaFormat =>
  (MEDIA_FORMATS as readonly string[]).includes(format);

/** The message around the values: the entry's structure, and its namespace, name and language to send in. */
function templateMessageOf(entry: PBTemplateLanguage, components: PBComponentParams[]): PBTemplateBody {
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

/** One entered placeholder value of a template form. */
export interface TemplateInputValue {
  /** The placeholder as written, braces included. */
  readonly key: string;
  readonly value: string;
}

/**
 * The template message of a form: every component of the entry in its order gives its values: a body
 * and a text header one parameter per placeholder occurrence (the value of the first input with that key,
 * so a repeated placeholder repeats its value), a media header the first sample media of the template.
 * Footers and buttons go out as the template defines them.
 */
export function templateBodyFromInputs(
  entry: PBTemplateLanguage,
  headerInputs: readonly TemplateInputValue[],
  bodyInputs: readonly TemplateInputValue[],
): PBTemplateBody {
  const valuesOf = (inputs: readonly TemplateInputValue[]): PlaceholderValue | undefined =>
    inputs.length === 0 ? undefined : (key) => inputs.find((i) => i.key === key)?.value ?? '';
  const components: PBComponentParams[] = [];
  for (const component of entry.components) {
    const type = component.type.toLowerCase();
    const format = component.format.toLowerCase();
    const params =
      type === 'body'
        ? textParams('body', component, valuesOf(bodyInputs))
        : type !== 'header'
          ? undefined
          : format === 'text'
            ? textParams('header', component, valuesOf(headerInputs))
            : isMediaFormat(format)
              ? mediaParams(format, component.example?.headerHandle[0])
              : undefined;
    if (params !== undefined) components.push(params);
  }
  return templateMessageOf(entry, components);
}

/**
 * A component's text with the message's values in place: the values of the first parameter group of the
 * component's type replace its placeholder occurrences one by one, literally; placeholders without a value
 * stay as written.
 */
export function filledTemplateText(template: PBTemplateBody, component: PBComponent): string {
  const type = component.type.toLowerCase();
  const group = template.params?.components.find((c) => c.type.toLowerCase() === type);
  if (group === undefined) return component.text;
  const keys = templatePlaceholderKeys(component.text);
  let text = component.text;
  let from = 0;
  group.parameters.slice(0, keys.length).forEach((param, i) => {
    const key = keys[i]!;
    const at = text.indexOf(key, from);
    if (at < 0) return;
    text = text.slice(0, at) + param.text + text.slice(at + key.length);
    // the search goes on after the value just put in: a value holding "{{2}}" is text the user typed and
    // the customer receives as typed, so filling it again would show what is not sent
    from = at + param.text.length;
  });
  return text;
}
