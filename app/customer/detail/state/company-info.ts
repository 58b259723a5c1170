import { ApiErrorMessage } from '../../../net/errors';
import type { PBCommonField, PBCompanyFieldListRsp } from '../../../proto/gen/business-card_pb';
import { Bloc, restartable } from '../../../platform/state';

/** How a customer field is drawn. */
export type CompanyInfoFieldKind = 'text' | 'image' | 'star' | 'tel';

export const STAR_FIELD_RATES = ['zero', 'one', 'two', 'three', 'four', 'five'] as const;
export type StarFieldRate = (typeof STAR_FIELD_RATES)[number];

export interface TelEntity {
  readonly areaCode: string;
  readonly tel: string;
}

interface FieldValues {
  text: string;
  image: readonly string[];
  star: StarFieldRate;
  tel: TelEntity;
}

export type Field = {
  [K in CompanyInfoFieldKind]: {
    readonly kind: K;
    readonly label: string;
    readonly value: FieldValues[K];
    readonly isEmpty: boolean;
  };
}[CompanyInfoFieldKind];

export interface CompanyFieldGroup {
  readonly name: string;
  readonly fields: readonly Field[];
}

export interface CompanyFieldGroups {
  readonly groups: readonly CompanyFieldGroup[];
}

/** The star of a wire value; a number outside 0 to 5 is none. */
export const starRateOf = (n: number): StarFieldRate => STAR_FIELD_RATES[n] ?? 'zero';

export function fieldOf(field: PBCommonField): Field {
  const kind = field.fieldKind;
  switch (kind.case) {
    case 'picture':
      return {
        kind: 'image',
        label: kind.value.name ?? '',
        value: (kind.value.value?.fileList ?? []).map((f) => f.previewUrl ?? ''),
        isEmpty: kind.value.isEmpty ?? false,
      };
    case 'starRating':
      return {
        kind: 'star',
        label: kind.value.name ?? '',
        value: starRateOf(kind.value.value ?? 0),
        isEmpty: kind.value.isEmpty ?? false,
      };
    case 'telephone':
      return {
        kind: 'tel',
        label: kind.value.name ?? '',
        value: { areaCode: kind.value.value?.areaCode ?? '', tel: kind.value.value?.tel ?? '' },
        isEmpty: kind.value.isEmpty ?? false,
      };
    case 'singleText':
    case 'multipleOption':
    case 'multiCascader':
      return {
        kind: 'text',
        label: kind.value.name ?? '',
        value: kind.value.value ?? '',
        isEmpty: kind.value.isEmpty ?? false,
      };
    default:
      // attachments and tables have no read-only look here: an empty text line keeps their place
      return { kind: 'text', label: '', value: '', isEmpty: false };
  }
}

export function companyFieldGroupsOf(rsp: PBCompanyFieldListRsp): CompanyFieldGroups {
  return {
    groups: rsp.companyFieldGroups.map((g) => ({ name: g.name ?? '', fields: g.fields.map(fieldOf) })),
  };
}

/** The company-field call: the request built for a customer id, sent, and its answer. */
export type CompanyFieldCall = (companyId: bigint, signal?: AbortSignal) => Promise<PBCompanyFieldListRsp>;

/** Reads a customer's fields and turns them into their display groups. */
export class CompanyFieldConverter {
  constructor(private readonly call: CompanyFieldCall) {}

  /** A customer id that does not read as a number goes as 0, as the service reads it. */
  async fetch(companyId: string, signal?: AbortSignal): Promise<CompanyFieldGroups> {
    const id = /^\d{1,20}$/.test(companyId) ? BigInt(companyId) : 0n;
    return companyFieldGroupsOf(await this.call(id, signal));
  }
}

export class CompanyInfoLoad {}

export type CompanyInfoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly groups: CompanyFieldGroups }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Runs a load under the app's loading layer, toasting the failure's user text. */
export type OverlayRunner = <T>(work: () => Promise<T>, errorText: (error: unknown) => string) => Promise<T>;

/**
 * A customer's info fields. A later load keeps the shown state until its own answer replaces it, and a newer
 * load cancels the one still running, so the answer of the newest load is the one shown whatever order the
 * answers arrive in.
 */
export class CompanyInfoFieldsBloc extends Bloc<CompanyInfoLoad, CompanyInfoState> {
  constructor(converter: Pick<CompanyFieldConverter, 'fetch'>, companyId: string, overlay: OverlayRunner) {
    super({ kind: 'initial' });
    // a newer load cancels the one still running (late answers never overwrite newer ones): a refresh follows
    // a write, so an older answer ending last would put the fields from before the write back on screen, and
    // a slow failure ending after a fresh answer would wipe the fields the user is reading
    this.on(
      CompanyInfoLoad,
      async (_event, emit) => {
        try {
          const groups = await overlay(
            () => converter.fetch(companyId, emit.signal),
            (error) => ApiErrorMessage.of(error),
          );
          emit({ kind: 'loaded', groups });
        } catch (error) {
          emit({ kind: 'failed', error });
        }
      },
      restartable(),
    );
  }
}
