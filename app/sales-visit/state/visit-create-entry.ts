import { locator } from '../../platform/locator';
import { ModuleLoggerToken } from '../../util';
import { LogMixin, LogReporterRegistry, ModuleLogger } from '../../util/logging';
import { VisitTrackEvent } from '../../util/tracking';
import { SalesVisitAddresses } from '../model/route-addresses';
import { VisitDraftCubit, type BusinessTypeChoice, type VisitDraftAccess } from './visit-draft-cubit';

export type { BusinessTypeChoice, VisitDraftAccess } from './visit-draft-cubit';

export interface VisitCreateEntryDeps {
  /** The customer the visit is for; none from the visit list, where the form asks for it. */
  readonly companyId?: string;
  /** The sales-visit object's business types, in their order; none while its fields are not loaded. */
  readonly businessTypes: readonly BusinessTypeChoice[] | undefined;
  /** The host's business-type picker: the choice, or nothing when cancelled; it fails where there is none. */
  pick(choices: readonly BusinessTypeChoice[]): Promise<BusinessTypeChoice | undefined>;
  /** The app's own sheet of the same choices, for a picker that failed; nothing when dismissed. */
  fallbackSheet(choices: readonly BusinessTypeChoice[]): Promise<BusinessTypeChoice | undefined>;
  /** Whether the page is still shown. */
  mounted(): boolean;
  track(event: VisitTrackEvent): void;
  /** Opens the creation page and answers what it returned. */
  push(location: string): Promise<unknown>;
  /** The business types' holder loads again (a visit was made). */
  reload(): void;
  /** The signed-in user's saved visit draft; without it no draft is offered. */
  readonly draft?: VisitDraftAccess;
  /** The host's question whether to go on with the draft; it fails where the host has none. */
  confirmDraft?(): Promise<boolean>;
  /** The app's own question, for a host question that failed. */
  fallbackConfirmDraft?(): Promise<boolean>;
}

export const VisitCreateRoute = {
  /** The creation page's location: "companyId=", "business_type=" and "load_draft=", the empty ones left out. */
  build: SalesVisitAddresses.create.location,
};
const ID = /^-?\d{1,19}$/;

/** The page a create tap comes from, as the entry sees it. */
export interface VisitCreatePage {
  /** Whether the page is still shown. */
  mounted(): boolean;
  /** The page shows that it is busy, or no longer. */
  setBusy(busy: boolean): void;
  /** Tells the user that the tap failed (the business types could not be loaded). */
  failed(error: unknown): void;
  /** Goes on with the loaded business types: the draft question, the choice and the form. */
  start(choices: readonly BusinessTypeChoice[]): Promise<void>;
}

/**
 * The visit list's create button. A tap while the last one still loads the business types does nothing; the
 * busy mark goes in every case, so a failed load never leaves the button dead.
 */
export class VisitCreateEntry extends LogMixin(class {}) {
  private busy = false;

  /**
   * `load` answers the visit object's business types, or none when they could not be loaded; a failure goes
   * to the object module's log printer (the app's, unless one is given).
   */
  constructor(
    private readonly load: () => Promise<readonly BusinessTypeChoice[] | undefined>,
    protected readonly moduleLogger: ModuleLogger = locator.maybeGet(ModuleLoggerToken) ??
      new ModuleLogger(new LogReporterRegistry()),
  ) {
    super();
  }

  async onCreateTap(page: VisitCreatePage): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    page.setBusy(true);
    let choices: readonly BusinessTypeChoice[] | undefined;
    try {
      choices = await this.load();
      if (choices === undefined) throw new Error('the business types could not be loaded');
    } catch (error) {
      choices = undefined;
      this.logError(`点击拜访创建按钮失败: ${String(error)}`);
      if (page.mounted()) page.failed(error);
    } finally {
      this.busy = false;
      if (page.mounted()) page.setBusy(false);
    }
    if (choices && choices.length > 0 && page.mounted()) await page.start(choices);
  }
}

/**
 * The tap on a visit create entry: a saved draft is offered first; then the one business type at once, else the
 * one the user picks (the host's picker, or the app's sheet when that fails), then the creation page; a visit
 * made reloads the opener. A draft is never dropped unasked: one kept for a type no longer offered is resumed
 * under the type the user picks now, its values matched by field.
 */
export async function startVisitCreation(given: VisitCreateEntryDeps): Promise<void> {
  const { companyId: asked, ...rest } = given;
  const choices = rest.businessTypes ?? [];
  if (choices.length === 0) return;
  // the customer goes as the number its id reads as; one that reads as none leaves the part out, and the form
  // asks for the customer itself
  const id = asked?.trim();
  const d: VisitCreateEntryDeps =
    id !== undefined && ID.test(id) ? { ...rest, companyId: BigInt(id).toString() } : rest;
  const drafts = d.draft ? new VisitDraftCubit(d.draft) : undefined;
  try {
    await offerDraftThenCreate(d, choices, drafts);
  } finally {
    await drafts?.close();
  }
}

async function offerDraftThenCreate(
  d: VisitCreateEntryDeps,
  choices: readonly BusinessTypeChoice[],
  drafts: VisitDraftCubit | undefined,
): Promise<void> {
  const drafted = await drafts?.check(choices);
  if (!d.mounted()) return;
  let resume = false;
  if (drafted?.kind === 'found') {
    let goOn: boolean;
    try {
      if (!d.confirmDraft) throw new Error('no host question');
      goOn = await d.confirmDraft();
    } catch {
      // a host that cannot ask: the app asks itself, so a draft only goes when the user says so
      goOn = (await d.fallbackConfirmDraft?.()) ?? false;
    }
    if (!d.mounted()) return;
    if (goOn) {
      d.track(VisitTrackEvent.clickEditDraft);
      if (drafted.businessType !== undefined) {
        await create(d, drafted.businessType, true);
        return;
      }
      resume = true;
    } else {
      d.track(VisitTrackEvent.clickCancelDraft);
      await drafts?.discard();
      if (!d.mounted()) return;
    }
  }
  const value = await chooseType(d, choices);
  if (value === undefined || !d.mounted()) return;
  await create(d, value, resume);
}

/** The one business type, or the one the user picks; nothing when the choice was cancelled. */
async function chooseType(
  d: VisitCreateEntryDeps,
  choices: readonly BusinessTypeChoice[],
): Promise<string | undefined> {
  if (choices.length === 1) return choices[0]!.value;
  let picked: BusinessTypeChoice | undefined;
  let failed = false;
  try {
    picked = await d.pick(choices);
  } catch {
    failed = true;
  }
  if (!d.mounted()) return undefined;
  if (failed) return (await d.fallbackSheet(choices))?.value;
  d.track(picked ? VisitTrackEvent.clickSelectBusinessType : VisitTrackEvent.clickCancelSelectBusinessType);
  return picked?.value;
}

async function create(d: VisitCreateEntryDeps, value: string, loadDraft: boolean): Promise<void> {
  const answer = await d.push(VisitCreateRoute.build(value, d.companyId, loadDraft ? 'true' : undefined));
  if (
    answer !== null &&
    typeof answer === 'object' &&
    (answer as Record<string, unknown>)['result'] === 'true'
  )
    d.reload();
}
