/*
 * Finds a renderer for a field's value and turns that value into a React node, in two parallel
 * versions, one per engine. A field view builds a log key, then asks its registry for a renderer
 * and runs it inside one shared guard, so a missing or throwing renderer yields null instead of
 * breaking the page. Each registry searches a frozen list in which the caller's own recognisers
 * come before the defaults, and the first match wins. The contexts hold views created at module
 * load, so the hooks work without a provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ZuvoField } from '../../model/zuvo-object';
import { PaasLogger } from '../../model/paas-logger';
import type { PaasFieldValue } from '../../model/paas-object-mapper';
import { FieldRenderers, type FieldValueKind, type PaasFieldRenderer } from './field-renderers';

/** Chooses the renderer of a described field (service engine). */
export interface PaasRendererRecognizerV2 {
  readonly name: string;
  readonly renderer: PaasFieldRenderer;
  readonly valueKind: FieldValueKind;
  /** By default: the field's value is of the recogniser's kind. A page may claim fields by key instead. */
  canRender?(field: ZuvoField): boolean;
}

/** Chooses the renderer of a routed field (route engine). */
export interface PaasRendererRecognizer {
  readonly name: string;
  readonly renderer: PaasFieldRenderer;
  readonly valueKind: FieldValueKind;
  accepts(field: PaasFieldValue): boolean;
}

/**
 * The cast drops the tie between a kind and the value its renderer expects. From here on only the
 * recognisers' matching keeps the two together, and the compiler no longer reports a kind that has
 * no renderer.
 */
const R = FieldRenderers as unknown as Record<FieldValueKind, PaasFieldRenderer>;
/**
 * Kinds with a default in the service engine. 'selectTexts' is absent, so a described field of
 * that kind needs a recogniser of the page's own.
 */
const V2_ORDER: readonly FieldValueKind[] = [
  'text',
  'date',
  'dateTime',
  'number',
  'raw',
  'object',
  'socialMedia',
  'tel',
  'user',
  'file',
  'image',
  'select',
  'serialId',
  'coordinate',
  'businessType',
  'percentage',
];
/**
 * Here 'selectTexts' takes the place of 'select', and 'serialId', 'coordinate' and 'businessType'
 * have no default: routed fields of those kinds draw nothing unless the page brings a recogniser.
 */
const ROUTE_ORDER: readonly FieldValueKind[] = [
  'text',
  'date',
  'dateTime',
  'number',
  'raw',
  'object',
  'socialMedia',
  'tel',
  'user',
  'file',
  'image',
  'selectTexts',
  'percentage',
];
/**
 * Raises the first letter only, so 'dateTime' becomes 'DateTime'. The kind must not be empty, or
 * there is no first character to raise.
 */
const capital = (kind: string) => `${kind[0]!.toUpperCase()}${kind.slice(1)}`;
const titled = (kind: string) => `${capital(kind)}Recognizer`;
/** The value class a kind stands for, as the route registry's lines name it ("TextValue", "NumValue"). */
export const valueClassName = (kind: string): string =>
  kind === 'number' ? 'NumValue' : `${capital(kind)}Value`;

export const DefaultV2Recognizers: readonly PaasRendererRecognizerV2[] = Object.freeze(
  V2_ORDER.map((kind) => Object.freeze({ name: titled(kind), renderer: R[kind], valueKind: kind })),
);
/**
 * These accept any field, because the registry has already narrowed the list to the field's kind
 * before it asks.
 */
export const DefaultRouteRendererRecognizers: readonly PaasRendererRecognizer[] = Object.freeze(
  ROUTE_ORDER.map((kind) =>
    Object.freeze({ name: titled(kind), renderer: R[kind], valueKind: kind, accepts: () => true }),
  ),
);

/**
 * A recogniser's own canRender replaces the kind check rather than adding to it. One that claims a
 * field by key may therefore receive a value of another kind than its valueKind, and its renderer
 * must cope with that.
 */
const canRender = (r: PaasRendererRecognizerV2, f: ZuvoField) =>
  r.canRender ? r.canRender(f) : f.value.kind === r.valueKind;

export class PaasFieldRendererRegistryV2 {
  readonly recognizers: readonly PaasRendererRecognizerV2[];
  readonly logger = PaasLogger;

  constructor(own: readonly PaasRendererRecognizerV2[] = []) {
    // Own recognisers go first so that a page can override a default. The spread copies the array,
    // so later changes to the caller's list have no effect here.
    this.recognizers = Object.freeze([...own, ...DefaultV2Recognizers]);
  }

  findRenderer(field: ZuvoField): PaasFieldRenderer | undefined {
    const key = `${field.identity.fieldKey}/${field.metadata.name}`;
    const found = this.recognizers.find((r) => canRender(r, field));
    if (!found) {
      this.logger.warning(`V2: 未找到匹配的渲染器 (类型: ${field.metadata.type}, 字段: ${key})`);
      return undefined;
    }
    this.logger.debug(`V2: 使用识别器[${found.name}]渲染字段[${key}]`);
    return found.renderer;
  }
}

export class PaasFieldRendererRegistry {
  readonly recognizers: readonly PaasRendererRecognizer[];
  readonly logger = PaasLogger;

  constructor(own: readonly PaasRendererRecognizer[] = []) {
    this.recognizers = Object.freeze([...own, ...DefaultRouteRendererRecognizers]);
  }

  findRenderer(field: PaasFieldValue): PaasFieldRenderer | undefined {
    const key = `${field.fieldKey}/${field.fieldName}`;
    const kind = field.value.kind;
    // Unlike the V2 registry, kind is a hard condition: a recogniser is never asked about a field
    // of another kind, whatever its accepts would say.
    const ofKind = this.recognizers.filter((r) => r.valueKind === kind);
    const className = valueClassName(kind);
    if (ofKind.length === 0) {
      this.logger.warning(`未找到类型[${className}]的渲染识别器（字段：${key}）`);
      return undefined;
    }
    const found = ofKind.find((r) => r.accepts(field));
    // Reached only when each recogniser of the kind refuses. A kind with a default cannot get
    // here, but 'coordinate' can, if a page's sole recogniser for it declines the field.
    if (!found) {
      this.logger.warning(`未找到匹配的渲染器（类型：${className}，字段：${key}）`);
      return undefined;
    }
    this.logger.debug(`使用识别器[${found.name}]渲染字段[${key}]`);
    return found.renderer;
  }
}

/** One field's piece of screen; a failing renderer leaves three error lines and nothing on screen. */
function renderWith(
  logger: PaasLogger,
  key: string,
  find: () => PaasFieldRenderer | undefined,
  value: Parameters<PaasFieldRenderer['render']>[0],
): ReactNode {
  // Covers the lookup as well as the render call, so a throwing canRender or accepts is caught
  // too. Components inside the returned element run later, under React, and their errors do not
  // pass through here.
  try {
    const renderer = find();
    if (!renderer) return null;
    logger.debug(`Rendering field ${key} with ${renderer.name}`);
    return renderer.render(value);
  } catch (error) {
    logger.error(`Failed to render field ${key}`, error);
    return null;
  }
}

/** The field view service of service-engine pages. */
export class PaasFieldView {
  readonly logger = PaasLogger;
  constructor(readonly registry: PaasFieldRendererRegistryV2 = new PaasFieldRendererRegistryV2()) {}

  render(field: ZuvoField): ReactNode {
    const key = `${field.identity.fieldKey}/${field.metadata.name}`;
    // The lookup is passed as a function so that it runs inside the guard and not while the
    // arguments are being built.
    return renderWith(this.logger, key, () => this.registry.findRenderer(field), field.value);
  }
}

/** The field view service of route-engine pages. */
export class PaasRouteFieldView {
  readonly logger = PaasLogger;
  constructor(readonly registry: PaasFieldRendererRegistry = new PaasFieldRendererRegistry()) {}

  render(field: PaasFieldValue): ReactNode {
    const key = `${field.fieldKey}/${field.fieldName}`;
    return renderWith(this.logger, key, () => this.registry.findRenderer(field), field.value);
  }
}

/**
 * Without a provider, all readers share this one instance and its default recognisers. A page with
 * its own recognisers has to provide a view built on its own registry.
 */
export const PaasFieldViewContext = createContext<PaasFieldView>(new PaasFieldView());
export const PaasRouteFieldViewContext = createContext<PaasRouteFieldView>(new PaasRouteFieldView());
export const usePaasFieldView = () => useContext(PaasFieldViewContext);
export const usePaasRouteFieldView = () => useContext(PaasRouteFieldViewContext);
