import { Button } from 'antd-mobile';
import { AddOutline, DeleteOutline, EditSOutline, FilterOutline, MoreOutline } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { ZvIcon } from '../../../../../packages/zuvo_resource';
import { Colors, Fonts } from '../../../../design';
import { ActionIcon, IconAsset } from '../../../../design/resources';
import { tr } from '../../../../i18n';

/** The two kinds of a date chip, each with the pattern it writes its date in. */
export const DateChipKind = Object.freeze({
  yyyyMmDd: 'yyyy-MM-dd',
  yyyyMmDdHhMmSs: 'yyyy-MM-dd HH:mm:ss',
} as const);
export type DateChipKind = keyof typeof DateChipKind;

/** A date as the date filter fields write it. */
export function FormattedDateText({ date, kind }: { readonly date: Date; readonly kind: DateChipKind }) {
  return (
    <span style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 }}>
      {format(date, DateChipKind[kind])}
    </span>
  );
}

export interface DateChipProps {
  /** What shows while the field holds no date. */
  readonly placeholder: ReactNode;
  readonly value: Date | undefined;
  /** The field's change callback: the clear mark hands it no date. */
  readonly onChange: (date: Date | undefined) => void;
}

function DateKindChip({
  kind,
  placeholder,
  value,
  onChange,
}: DateChipProps & { readonly kind: DateChipKind }) {
  if (!value) return <>{placeholder}</>;
  return (
    <span data-testid="date-chip" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <FormattedDateText date={value} kind={kind} />
      <span
        role="button"
        aria-label={tr('mail_filter_clear')}
        data-testid="date-chip-clear"
        onClick={(e) => {
          // the chip sits in a row that opens the picker: clearing is not a tap on the row
          e.stopPropagation();
          onChange(undefined);
        }}
        style={{ display: 'inline-flex' }}
      >
        <IconAsset asset={ZvIcon.icon.closeCricle1} width={16} height={16} color={Colors.fontGyColor3} />
      </span>
    </span>
  );
}

/** The date of a date field with its clear mark; the placeholder while there is none. */
export function DateChip(props: DateChipProps) {
  return <DateKindChip kind="yyyyMmDd" {...props} />;
}

/** As `DateChip`, with the time to the second. */
export function DateTimeChip(props: DateChipProps) {
  return <DateKindChip kind="yyyyMmDdHhMmSs" {...props} />;
}

/** A group of paired fields of the generic form, and how one pair is drawn. */
export interface PairedFieldGroup<P, A, B> {
  readonly title: string;
  readonly pairs: readonly P[];
  readonly itemBuilder: (pair: P, first: A, second: B) => ReactElement;
}

export const FormSectionItems = {
  /** A single field draws itself where the form puts it: its item is empty, keyed by the field. */
  single(fieldKey: string): ReactElement {
    return <Fragment key={fieldKey} />;
  },

  /** The group's title, then one element per pair from the group's own builder. */
  paired<P, A, B>(group: PairedFieldGroup<P, A, B>, first: A, second: B): ReactElement {
    return (
      <div data-testid="paired-field-group" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: 14, fontWeight: 400 }}>{group.title}</div>
        {group.pairs.map((pair, i) => (
          <Fragment key={i}>{group.itemBuilder(pair, first, second)}</Fragment>
        ))}
      </div>
    );
  },
} as const;

/** The full-width submit of a list page's functional components, handing on the value it was given. */
export function FunctionalSubmitButton<T>({
  value,
  onSubmit,
}: {
  readonly value: T;
  readonly onSubmit: (value: T) => void;
}) {
  return (
    <Button
      block
      size="large"
      color="primary"
      fill="solid"
      shape="rectangular"
      onClick={() => onSubmit(value)}
    >
      {tr('submit')}
    </Button>
  );
}

export type FunctionalActionKind = 'create' | 'filter' | 'edit' | 'delete' | 'more' | 'save';

const ACTION_ICONS: Readonly<Record<FunctionalActionKind, ReactNode>> = {
  create: <AddOutline />,
  filter: <FilterOutline />,
  edit: <EditSOutline />,
  delete: <DeleteOutline />,
  more: <MoreOutline />,
  save: <ActionIcon name="save" width={22} />,
};

/** An icon button of a list page's actions; a kind it has no icon for is an empty box that still answers. */
export function FunctionalActionButton({
  kind,
  onTap,
}: {
  readonly kind: FunctionalActionKind | (string & {});
  readonly onTap: (kind: string) => void;
}) {
  const icon = Object.hasOwn(ACTION_ICONS, kind) ? ACTION_ICONS[kind as FunctionalActionKind] : null;
  return (
    <button
      type="button"
      data-testid="functional-action"
      data-kind={kind}
      aria-label={kind}
      onClick={() => onTap(kind)}
      style={{
        border: 'none',
        background: 'none',
        padding: 8,
        fontSize: 22,
        lineHeight: 0,
        color: Colors.fontGyColor1,
      }}
    >
      {icon ?? (
        <span
          data-testid="functional-action-empty"
          style={{ display: 'inline-block', width: 22, height: 22 }}
        />
      )}
    </button>
  );
}

/** Always shows what its builder gives for the value. */
export function AlwaysVisible<T>({
  value,
  builder,
}: {
  readonly value: T;
  readonly builder: (value: T) => ReactNode;
}) {
  return <>{builder(value)}</>;
}

/** Shows its builder's element unless its configuration lets it hide and it is told not to show. */
export function ConfigurableVisibility({
  builder,
  allowHiding,
  visible,
}: {
  readonly builder: () => ReactNode;
  readonly allowHiding: boolean;
  readonly visible: boolean;
}) {
  return allowHiding && !visible ? null : <>{builder()}</>;
}
