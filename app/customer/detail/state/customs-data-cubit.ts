import { failureText } from '../../../net/errors';
import { Cubit } from '../../../platform/state';
import type { CustomsDataCompanyType } from '../data/customs-data';
import { customsTypeText, CustomsDataState, log, type CustomsDataFetch } from '../data/customs-data';

/**
 * The customs data of one side of a company. A load answers only for the side still shown: an importer
 * answer arriving after the switch to exporter is dropped, and so is any answer a newer load has overtaken.
 */
export class CustomsDataCubit extends Cubit<CustomsDataState> {
  private generation = 0;

  constructor(
    private readonly fetch: CustomsDataFetch,
    readonly companyId: string,
    readonly countryCode: string | undefined,
  ) {
    super(CustomsDataState.initial);
  }

  reload(): Promise<void> {
    return this.load(this.state.selectedType);
  }

  async load(type: CustomsDataCompanyType): Promise<void> {
    if (this.isClosed) return;
    const text = customsTypeText(type);
    const generation = ++this.generation;
    log.fine(`load start companyType=${text}`);
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: undefined }));
    try {
      const answer = await this.fetch(this.companyId, this.countryCode, type);
      if (this.isClosed || generation !== this.generation || type !== this.state.selectedType) return;
      this.emit(this.state.copyWith({ currentData: answer, isLoading: false }));
      log.fine(`load success companyType=${text} kind=${answer.kind}`);
    } catch (error) {
      log.warning(
        `load failed companyType=${text} errorType=${error instanceof Error ? error.name : typeof error}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      if (this.isClosed || generation !== this.generation || type !== this.state.selectedType) return;
      // the tab shows this text: the failure's user text, never the error's own text form
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: failureText(error) }));
    }
  }

  async select(type: CustomsDataCompanyType): Promise<void> {
    if (this.isClosed || type === this.state.selectedType) return;
    this.emit(
      new CustomsDataState({
        selectedType: type,
        currentData: undefined,
        isLoading: this.state.isLoading,
        errorMessage: undefined,
      }),
    );
    await this.load(type);
  }
}
