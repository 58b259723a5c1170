import { isMessage } from '@bufbuild/protobuf';
import { SafeChangeNotifier } from '../../../platform/state';
import { TextController } from '../../../pickers/form';
import { placeholderNumber, templateBodyFromInputs, templatePlaceholderKeys } from '../../../proto';
import {
  PBTemplateBodySchema,
  type PBAvailableTemplateRsp_PBTemplateGroup as PBTemplateGroup,
  type PBComponent,
  type PBTemplateBody,
  type PBTemplateLanguage,
} from '../../../proto/gen/conversation_pb';

/** One editable placeholder value of the form: it starts as the template's sample. */
export class TemplateParamInput {
  readonly required = true;
  private text: TextController | undefined;

  constructor(
    /** The placeholder as written, braces included. */
    readonly key: string,
    readonly sample: string,
    readonly isHeader: boolean,
  ) {}

  /** Made on first use with the sample; released when the form rebuilds its inputs. */
  get controller(): TextController {
    this.text ??= new TextController(this.sample);
    return this.text;
  }

  get value(): string {
    return this.controller.text;
  }

  dispose(): void {
    this.text?.dispose();
  }
}

/**
 * The inputs of one placeholder kind: per component its distinct placeholders by number, each paired with
 * the component's sample at the same position; a placeholder past the samples gets no input.
 */
export function templateParamInputs(
  components: readonly PBComponent[],
  samplesOf: (component: PBComponent) => readonly string[],
  isHeader: boolean,
): TemplateParamInput[] {
  return components.flatMap((component) => {
    const samples = samplesOf(component);
    const keys = [...new Set(templatePlaceholderKeys(component.text))].sort(
      (a, b) => placeholderNumber(a) - placeholderNumber(b),
    );
    return keys.flatMap((key, i) =>
      i < samples.length ? [new TemplateParamInput(key, samples[i]!, isHeader)] : [],
    );
  });
}

const lower = (text: string) => text.toLowerCase();

/** Whether a page's result is a template message (a closed page may hand back anything, or nothing). */
export function isTemplateBody(value: unknown): value is PBTemplateBody {
  return isMessage(value, PBTemplateBodySchema);
}

export type TemplateLoadState =
  | { readonly status: 'loading' }
  | { readonly status: 'success' }
  | { readonly status: 'error'; readonly message: string };

export interface TemplateMessageFormDeps {
  /** The catalogue: the company's approved templates in the service's order. */
  readonly getAllTemplate: () => Promise<readonly PBTemplateGroup[]>;
  readonly showError?: (error: unknown) => void;
  readonly report?: (error: unknown) => void;
}

/**
 * The template page's state: the catalogue, the chosen template and language version, and the inputs of
 * its text header and body placeholders. Every keystroke in an input notifies, so the send state follows
 * the typing.
 */
export class TemplateMessageFormNotifier extends SafeChangeNotifier {
  loadState: TemplateLoadState = { status: 'loading' };
  templates: PBTemplateGroup[] = [];
  headerInputs: TemplateParamInput[] = [];
  bodyInputs: TemplateParamInput[] = [];
  selectedTemplate: PBTemplateGroup | undefined;
  selectedLanguage: PBTemplateLanguage | undefined;
  private loaded = false;

  constructor(private readonly deps: TemplateMessageFormDeps) {
    super();
  }

  get inputs(): TemplateParamInput[] {
    return [...this.headerInputs, ...this.bodyInputs];
  }

  get isComplete(): boolean {
    return (
      this.selectedTemplate !== undefined &&
      this.selectedLanguage !== undefined &&
      this.inputs.every((input) => input.value !== '')
    );
  }

  /** A value typed over its sample; one cleared to empty does not count. */
  get isDirty(): boolean {
    return this.inputs.some((input) => input.value !== '' && input.value !== input.sample);
  }

  /** Asks for the catalogue once; a failure is shown and reported and leaves the pickers empty. */
  async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    try {
      const templates = await this.deps.getAllTemplate();
      this.loadState = { status: 'success' };
      this.templates = [...templates];
    } catch (error) {
      this.deps.showError?.(error);
      this.loadState = { status: 'error', message: error instanceof Error ? error.message : String(error) };
      this.deps.report?.(error);
    }
    this.notifySafely();
  }

  /** Choosing the template already chosen keeps its language and values; another starts at its first version. */
  selectTemplate(group: PBTemplateGroup): void {
    if (this.selectedTemplate?.name === group.name) return;
    const first = group.languages[0];
    // a template without any language version cannot be filled or sent: it is not taken
    if (first === undefined) return;
    this.selectedTemplate = group;
    this.selectLanguage(first);
  }

  selectLanguage(language: PBTemplateLanguage): void {
    const current = this.selectedLanguage;
    if (current?.name === language.name && current.language === language.language) return;
    this.selectedLanguage = language;
    this.rebuildInputs(language.components);
    this.notifySafely();
  }

  /** The message to send from what is chosen and typed; none until a language version is chosen. */
  buildTemplateMessage(): PBTemplateBody | undefined {
    const language = this.selectedLanguage;
    if (language === undefined) return undefined;
    const values = (inputs: readonly TemplateParamInput[]) =>
      inputs.map((input) => ({ key: input.key, value: input.value }));
    return templateBodyFromInputs(language, values(this.headerInputs), values(this.bodyInputs));
  }

  private rebuildInputs(components: readonly PBComponent[]): void {
    for (const input of this.inputs) input.dispose();
    this.headerInputs = templateParamInputs(
      components.filter((c) => lower(c.type) === 'header' && lower(c.format) === 'text'),
      (c) => c.example?.headerText ?? [],
      true,
    );
    this.bodyInputs = templateParamInputs(
      components.filter((c) => lower(c.type) === 'body'),
      (c) => c.example?.bodyText ?? [],
      false,
    );
    for (const input of this.inputs) input.controller.addListener(() => this.notifySafely());
  }

  override dispose(): void {
    for (const input of this.inputs) input.dispose();
    super.dispose();
  }
}
