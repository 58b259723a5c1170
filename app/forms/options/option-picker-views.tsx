import { OptionSelectList, OptionSelectPage, type PageNavigator } from '../../pickers/options';
import { BottomSheetHelper } from '../feedback/bottom-sheet-helper';
import type { ReactNode } from 'react';
import type { OptionPickerRequest, OptionPickerViews, SelectableOption } from './selectable-options-loader';

type ShownOption = SelectableOption & { readonly leading?: ReactNode };

/** An option as the lists draw it: its avatar, when it has one, before the label. */
function shown(option: SelectableOption): ShownOption {
  const avatar = option.avatar;
  if (!avatar) return option;
  return {
    ...option,
    leading: (
      <img
        src={avatar.url}
        alt=""
        data-testid="option-avatar"
        width={avatar.size}
        height={avatar.size}
        style={{ borderRadius: '50%', objectFit: 'cover', display: 'block' }}
      />
    ),
  };
}

/** A search box when the request names its hint, else only for lists longer than ten. */
const searchOf = (request: OptionPickerRequest) => ({
  showSearch: request.searchHint !== undefined || request.options.length > 10,
  ...(request.searchHint === undefined ? {} : { searchHint: request.searchHint }),
});

/** The chosen options handed back as they were offered, without what only the list draws. */
function offered(chosen: readonly ShownOption[] | undefined): SelectableOption[] | undefined {
  return chosen?.map(({ leading: _drawn, ...option }) => option);
}

/** The option pickers of the form fields: the option list in a sheet 0.9 of the screen high (unless asked otherwise), or as a page. */
export const optionPickerViews: OptionPickerViews = Object.freeze<OptionPickerViews>({
  sheet(request: OptionPickerRequest): Promise<SelectableOption[] | undefined> {
    const factor = request.heightFactor ?? 0.9;
    return BottomSheetHelper.show<SelectableOption[]>(
      (close) => (
        <div style={{ height: `${factor * 100}vh`, display: 'flex', flexDirection: 'column' }}>
          <OptionSelectList<ShownOption>
            title={request.title}
            showHeader
            {...searchOf(request)}
            single={request.single}
            options={request.options.map(shown)}
            initialSelection={request.preselected?.map(shown)}
            onCancel={() => close()}
            onChanged={(chosen) => {
              if (chosen) close(offered(chosen));
            }}
          />
        </div>
      ),
      { maxHeight: factor * window.innerHeight },
    );
  },

  async page(
    request: OptionPickerRequest,
    navigator: PageNavigator,
  ): Promise<SelectableOption[] | undefined> {
    const chosen = await OptionSelectPage.open<ShownOption>(navigator, {
      title: request.title,
      options: request.options.map(shown),
      initialSelection: request.preselected?.map(shown),
      single: request.single,
      ...searchOf(request),
    });
    return offered(chosen);
  },
});
