/*
 * Shows an option list as a full page and turns the way it closes into a promise. The open
 * function pushes the view with a close callback that pops it, and the value popped is what the
 * push resolves to. While the page is open, the body reports each change into a ref, and the
 * header's confirm sends a copy of that ref.
 */
import { useRef, type ReactNode } from 'react';
import { PickerColors } from '../common/looks';
import { SelectHeaderBar } from '../common/select-header-bar';
import type { ListOption } from './list-option';
import { OptionSelectBody } from './option-select-body';

/** How a page is pushed on the current stack and closed with its result. */
export interface PageNavigator {
  /**
   * The promise has to settle with the value later given to pop, or open never gets its answer.
   */
  pushPage(page: ReactNode): Promise<unknown>;
  pop(result?: unknown): void;
}

export interface OptionSelectPageProps<O extends ListOption> {
  title: string;
  options: readonly O[];
  initialSelection?: readonly O[];
  single: boolean;
  showSearch?: boolean;
  searchHint?: string;
}

function OptionSelectPageView<O extends ListOption>(
  props: OptionSelectPageProps<O> & { close: (selection?: O[]) => void },
) {
  const close = props.close;
  // A ref is enough because nothing drawn here depends on it; it is read only when confirm is
  // pressed. It starts from the initial selection, so confirming without a tap returns that
  // selection unchanged.
  const selection = useRef<O[]>([...(props.initialSelection ?? [])]);
  return (
    <div
      data-testid="option-select-page"
      style={{
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        background: PickerColors.whiteColor1,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <SelectHeaderBar
        title={props.title}
        onCancel={() => close()}
        onConfirm={() => close([...selection.current])}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <OptionSelectBody<O>
          options={props.options}
          selection={props.initialSelection}
          single={props.single}
          showSearch={props.showSearch}
          searchHint={props.searchHint}
          onChanged={(list) => {
            selection.current = list;
          }}
          close={close}
        />
      </div>
    </div>
  );
}

/**
 * A full page of options pushed on the stack: it closes with the selection ("sure", or a tap in single mode)
 * or with nothing ("cancel", back).
 */
export const OptionSelectPage = Object.assign(OptionSelectPageView, {
  // Confirming with nothing selected gives an empty array, while cancelling gives undefined, so
  // callers must not treat the two as the same.
  async open<O extends ListOption>(
    navigator: PageNavigator,
    props: OptionSelectPageProps<O>,
  ): Promise<O[] | undefined> {
    const result = await navigator.pushPage(
      <OptionSelectPageView<O> {...props} close={(selection) => navigator.pop(selection)} />,
    );
    // Only the array shape is checked; the element type rests on the cast.
    return Array.isArray(result) ? (result as O[]) : undefined;
  },
});
