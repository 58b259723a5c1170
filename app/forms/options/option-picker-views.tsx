import { OptionSelectList, OptionSelectPage } from '../../pickers';
import { BottomSheetHelper } from '../feedback/bottom-sheet-helper';
import type { OptionPickerRequest, OptionPickerViews, SelectableOption } from './selectable-options-loader';

/** The option pickers of the form fields: the option list in a sheet 0.9 of the screen high, or as a page. */
export const optionPickerViews: OptionPickerViews = Object.freeze<OptionPickerViews>({
  sheet(request: OptionPickerRequest): Promise<SelectableOption[] | undefined> {
    return BottomSheetHelper.show<SelectableOption[]>(
      (close) => (
        <div style={{ height: '90vh', display: 'flex', flexDirection: 'column' }}>
          <OptionSelectList<SelectableOption>
            title={request.title}
            showHeader
            showSearch={request.options.length > 10}
            single={request.single}
            options={request.options}
            initialSelection={request.preselected}
            onCancel={() => close()}
            onChanged={(chosen) => {
              if (chosen) close(chosen);
            }}
          />
        </div>
      ),
      { maxHeight: 0.9 * window.innerHeight },
    );
  },

  page(request: OptionPickerRequest): Promise<SelectableOption[] | undefined> {
    return OptionSelectPage.open<SelectableOption>({
      title: request.title,
      options: request.options,
      initialSelection: request.preselected,
      single: request.single,
      showSearch: request.options.length > 10,
    });
  },
});
