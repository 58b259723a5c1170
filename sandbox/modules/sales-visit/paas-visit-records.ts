import type { SandboxContext } from '../../module';
import { customerSearchTexts } from '../customer/customers';
import { OBJECT, store, textOf, withDerived } from '../objects/paas-engine-seed';
import { serviceDay } from '../../clock';
import { paasSeedOf, searchOnlyFieldsOf, type PaasRecordSeed } from '../objects/paas-seed';

/**
 * The visits as the generic-object list serves them. The service keeps one set of visits: the visit pages
 * write it and the generic list of "objVisiting" reads it, so a visit saved on the form is listed there and a
 * listed visit opens on its detail. Only the fields the generic list describes are written, each in the list's
 * own form (a chosen item or a business type by its value, a linked record by its id with its label beside
 * it), and the customer's texts go to the filter-only fields the search row matches.
 */
export function genericVisitRecords(ctx: SandboxContext): PaasRecordSeed[] {
  const seed = paasSeedOf(ctx.data);
  const described = (seed.fields[OBJECT] ?? []).map((f) => f.field);
  const searchOnly = searchOnlyFieldsOf(seed, OBJECT).map((f) => f.field);
  return [...store(ctx).values()].map((record) => {
    const stored = withDerived(new Map(record.values));
    const values: Record<string, unknown> = { owner_id: record.owner };
    for (const key of described) {
      const value = stored.get(key)?.typedValue;
      if (!value?.case) continue;
      switch (value.case) {
        case 'selectValue': {
          const items = value.value.selectItem;
          if (items.length === 0) continue;
          values[key] = items[0]!.value;
          values[`${key}_info`] = items.map((i) => ({ info_value: i.value, info_label: i.label }));
          break;
        }
        case 'businessTypeValue': {
          const item = value.value.selectItem;
          if (!item) continue;
          values[key] = Number(item.value);
          values[`${key}_info`] = { info_value: Number(item.value), info_label: item.label };
          break;
        }
        case 'objectValue':
          if (value.value.value === 0n) continue;
          values[key] = value.value.value;
          values[`${key}_info`] = { info_value: value.value.value, info_label: value.value.name };
          break;
        default: {
          const text = textOf(stored.get(key));
          if (text !== undefined && text !== '') values[key] = text;
        }
      }
    }
    // the customer's own texts, as the customer list would search them; a customer kept by another part of
    // the service is known by the name its link carries
    const link = stored.get('company_id');
    const companyId = textOf(link);
    const texts = companyId === undefined ? undefined : customerSearchTexts(ctx, companyId);
    const linkedName = link?.typedValue.case === 'objectValue' ? link.typedValue.value.name : undefined;
    for (const key of searchOnly) {
      const text = texts?.[key as keyof typeof texts] ?? (key === 'company_name' ? linkedName : undefined);
      if (text) values[key] = text;
    }
    return { id: record.id.toString(), owner: record.owner, values };
  });
}

/** The day ("yyyy-MM-dd", the service's zone) of a stored visit time: its text, or milliseconds since the epoch. */
function visitDayOf(time: string | undefined): string | undefined {
  if (time === undefined || time === '') return undefined;
  return /^\d+$/.test(time) ? serviceDay(Number(time)) : time.slice(0, 10);
}

/**
 * The visits of the given owners whose visit time falls within the days from `start` to `end` (both included,
 * "yyyy-MM-dd"): what every count of visits is counted from, so the goal card, the work brief and the list
 * agree. `businessType` narrows them to one business type.
 */
export function visitsIn(
  ctx: SandboxContext,
  owners: (owner: string) => boolean,
  start: string,
  end: string,
  businessType?: string,
): number {
  return [...store(ctx).values()].filter((v) => {
    const day = visitDayOf(textOf(v.values.get('visit_time')));
    return (
      owners(v.owner) &&
      day !== undefined &&
      day >= start &&
      day <= end &&
      (businessType === undefined || textOf(v.values.get('business_type_id')) === businessType)
    );
  }).length;
}

/** The days ("yyyy-MM-dd", the service's zone) of the owners' visits that name a company, newest first. */
export function visitDaysOf(
  ctx: SandboxContext,
  companyId: string,
  owners: (owner: string) => boolean,
): string[] {
  return [...store(ctx).values()]
    .filter((v) => owners(v.owner) && textOf(v.values.get('company_id')) === companyId)
    .map((v) => visitDayOf(textOf(v.values.get('visit_time'))))
    .filter((day): day is string => day !== undefined)
    .sort()
    .reverse();
}
