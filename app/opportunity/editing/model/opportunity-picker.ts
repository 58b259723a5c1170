import type { DynamicFieldState } from '../../../customer/actions';
import { CustomerAddresses } from '../../../customer/model';
import {
  SelectableOptionsLoader,
  StaticOptionSource,
  choiceEntryMapper,
  loadFieldOptions,
  optionPickerViews,
  type OptionPickerViews,
  type SelectableOption,
} from '../../../forms/options';
import { getLogger } from '../../../platform/log';
import type { PBOpportunityStageItem } from '../../../proto/gen/opportunity_pb';
import { parseServiceJson } from '../../../util/json/json-value';
import type { ChosenOption, ChosenStage } from './opportunity-fields';

const log = getLogger('OpportunityPicker');

/** The opportunity type's own options open in a sheet a little lower than the other choices'. */
const TYPE_SHEET_HEIGHT = 0.85;

/** Where the opportunity form's customer is chosen. */
export const OPPORTUNITY_CUSTOMER_CHOOSER = CustomerAddresses.choose.location({
  ownerType: 'private',
  historyKey: 'opportunity',
});

/** The customer the chooser answered: an id (a text is read, a number truncated) and a name, or none. */
export function chosenCustomer(
  result: unknown,
): (ChosenOption & { readonly originIds: readonly string[] }) | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { company_id: id, company_name: name } = result as Record<string, unknown>;
  const text =
    typeof id === 'string' && /^\d{1,19}$/.test(id.trim())
      ? id.trim()
      : typeof id === 'number' && Number.isFinite(id)
        ? String(Math.trunc(id))
        : undefined;
  if (text === undefined || typeof name !== 'string') return undefined;
  return {
    id: text,
    label: name,
    originIds: originListOf((result as Record<string, unknown>)['origin_list']),
  };
}

/** The chosen customer's origins: a list of values, or a text holding a JSON list; anything else gives none. */
function originListOf(value: unknown): string[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = parseServiceJson(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((v: unknown) =>
    typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? [String(v)] : [],
  );
}

/**
 * The stage choice of one form: the stages of the chosen flow, asked for when the stage is first picked
 * and kept while the flow stays; another flow drops them and asks for its own. A failed load is told, the
 * sheet opens empty and the next pick asks again.
 */
export class FlowStageChoices {
  private current:
    | {
        flowId: string;
        loader: SelectableOptionsLoader<PBOpportunityStageItem>;
        stages: Map<string, string[]>;
      }
    | undefined;

  constructor(
    private readonly source: { load(flowId: string): Promise<PBOpportunityStageItem[]> },
    private readonly views: OptionPickerViews = optionPickerViews,
    private readonly loadOptions: (
      loader: SelectableOptionsLoader<PBOpportunityStageItem>,
    ) => Promise<SelectableOption[]> = (loader) => loadFieldOptions(loader),
  ) {}

  /** The picked stage of the flow, with the fields it makes required; undefined when nothing was picked. */
  async pick(flowId: string, title: string, currentId: string | undefined): Promise<ChosenStage | undefined> {
    if (this.current?.flowId !== flowId) {
      const stages = new Map<string, string[]>();
      const source = this.source;
      this.current = {
        flowId,
        stages,
        loader: new SelectableOptionsLoader({
          source: { load: () => source.load(flowId) },
          mapper: {
            toOption: (stage) => {
              const value = String(stage.stageId);
              stages.set(value, [...stage.requireFieldSetting]);
              return { value, label: stage.stageName };
            },
          },
          title,
          views: this.views,
        }),
      };
    }
    const { loader, stages } = this.current;
    const one = await loader.pickOne(await this.loadOptions(loader), currentId);
    return one ? { id: one.value, label: one.label, requiredKeys: stages.get(one.value) ?? [] } : undefined;
  }
}

/**
 * The lead choice of one form: the leads the form's customer came from, asked for under the loading overlay
 * when the lead is first picked and kept while the customer stays; another customer asks for its own. A
 * failed load is told and the sheet opens empty.
 */
export class CustomerLeadChoices {
  private current: { companyId: string; loader: SelectableOptionsLoader<ChosenOption> } | undefined;

  constructor(
    private readonly leadsOf: (companyId: string) => Promise<ChosenOption[]>,
    private readonly views: OptionPickerViews = optionPickerViews,
    private readonly loadOptions: (
      loader: SelectableOptionsLoader<ChosenOption>,
    ) => Promise<SelectableOption[]> = (loader) => loadFieldOptions(loader),
  ) {}

  async pick(
    companyId: string,
    title: string,
    currentId: string | undefined,
  ): Promise<ChosenOption | undefined> {
    if (this.current?.companyId !== companyId) {
      const leadsOf = this.leadsOf;
      this.current = {
        companyId,
        loader: new SelectableOptionsLoader({
          source: { load: () => leadsOf(companyId) },
          mapper: { toOption: (lead) => ({ value: lead.id, label: lead.label }) },
          title,
          views: this.views,
        }),
      };
    }
    const { loader } = this.current;
    const one = await loader.pickOne(await this.loadOptions(loader), currentId);
    return one ? { id: one.value, label: one.label } : undefined;
  }
}

/** What the lead choice needs of its form: the chosen customer ("" before one is chosen) and its choices. */
export interface LeadPickContext {
  readonly companyId: string;
  readonly choices: CustomerLeadChoices;
}

/** What the stage choice needs of its form: the chosen flow and the form's stage choices. */
export interface StagePickContext {
  readonly flowId: string | undefined;
  readonly choices: FlowStageChoices;
}

/**
 * Opens the picker of an opportunity form field: the field's options in the options sheet (one, or several
 * for a multiple choice), the customer in the customer chooser. Answers the new value, or undefined when
 * nothing was picked.
 */
export async function pickOpportunityField(
  field: DynamicFieldState,
  push: (location: string) => Promise<unknown>,
  views: OptionPickerViews = optionPickerViews,
  stage?: StagePickContext,
  lead?: LeadPickContext,
): Promise<unknown> {
  const { kind, options = [], title = '', picker } = field.descriptor;
  if (kind === 'company')
    return picker ? chosenCustomer(await push(OPPORTUNITY_CUSTOMER_CHOOSER)) : undefined;
  // a stage is picked within its flow: before a flow is chosen there is nothing to offer
  if (field.key === 'stage') {
    if (!stage?.flowId) return undefined;
    return stage.choices.pick(
      stage.flowId,
      picker?.title ?? title,
      (field.value as ChosenOption | undefined)?.id,
    );
  }
  if (field.key === 'main_lead_id' && lead)
    return lead.choices.pick(
      lead.companyId,
      picker?.title ?? title,
      (field.value as ChosenOption | undefined)?.id,
    );
  const entries = options.map((o) => ({ value: o.id, label: o.label }));
  const loader = new SelectableOptionsLoader({
    source: new StaticOptionSource(entries),
    mapper: choiceEntryMapper,
    title: picker?.title ?? title,
    ...(field.key === 'type' ? { heightFactor: TYPE_SHEET_HEIGHT } : {}),
    views,
  });
  const all = await loader.loadAll();
  if (kind === 'multiSelect') {
    const current = (field.value as { values?: string[] } | undefined)?.values ?? [];
    const chosen = await loader.pickMany(all, current);
    return chosen ? { values: chosen.map((c) => c.value) } : undefined;
  }
  if (kind === 'select') {
    const currentId = (field.value as ChosenOption | undefined)?.id;
    if (currentId !== undefined && !all.some((o) => o.value === currentId))
      log.info('not find selected model');
    const one = await loader.pickOne(all, currentId);
    return one ? { id: one.value, label: one.label } : undefined;
  }
  return undefined;
}
