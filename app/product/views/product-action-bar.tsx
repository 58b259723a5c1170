import { Button, Dialog } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { tr } from '../../i18n';
import { BottomSheetHelper } from '../../forms/feedback';
import { CheckTreePicker, TreePickerKeys, type NodeMap } from '../../pickers/tree';
import { buildLocation } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import {
  ProductActionBarBloc,
  ProductActionBarReloadRequested,
  productBarActions,
} from '../state/product-action-bar-bloc';
import {
  DeleteProduct,
  LoadGroups,
  MoveTo,
  ProductDeleteBloc,
  ProductMoveGroupBloc,
  ProductSellingStatusBloc,
  RequestDelete,
  ResetMove,
  StartStatus,
  ToggleStatus,
  type FlatGroup,
} from '../state/product-actions';
import type { ProductType } from '../model/detail/product-detail';
import type { ProductPageServices } from './product-page-kit';
import { Colors } from '../../design';

/** Where a mail that carries one product is written: a page of the host, given only the product's id. */
export const INSERT_PRODUCT_LOCATION = '/insertProduct';

/** What the send-mail button does for a product of this type: a SKU is sent through its product. */
export function sendMailAction(
  productType: ProductType,
  productId: string,
): { readonly kind: 'tip' } | { readonly kind: 'open'; readonly location: string } {
  if (productType === 'sku') return { kind: 'tip' };
  return { kind: 'open', location: buildLocation(INSERT_PRODUCT_LOCATION, { product_id: productId }) };
}

export interface ProductDetailActionBarProps {
  readonly services: ProductPageServices;
  readonly productId: string;
  readonly productType: ProductType;
  readonly disabled: boolean;
  /** Asks the page to load the product again, keeping what it shows until the answer comes. */
  readonly reload: () => void;
}

/**
 * The bar at the foot of a product: move, stop or resume selling and delete for those whose rights allow
 * them (the service checks again), and sending the product by mail for everyone.
 */
export function ProductDetailActionBar({
  services,
  productId,
  productType,
  disabled,
  reload,
}: ProductDetailActionBarProps) {
  const [holders] = useState(() => ({
    rights: new ProductActionBarBloc(services.users),
    selling: new ProductSellingStatusBloc(services.api, productId, disabled, services.feedback),
    remove: new ProductDeleteBloc(services.api, services.feedback),
    move: new ProductMoveGroupBloc(services.api, productId, services.feedback),
  }));
  const rights = useBlocState(holders.rights);
  const selling = useBlocState(holders.selling);
  const actions = productBarActions(rights);

  useEffect(() => {
    const { rights: r, selling: s, remove, move } = holders;
    s.add(new StartStatus());
    const subs = [
      s.effects.subscribe((e) => e.kind === 'changed' && r.add(new ProductActionBarReloadRequested())),
      r.stream.subscribe((state) => state.kind === 'reloadRequested' && reload()),
      move.effects.subscribe((e) => e.kind === 'moved' && reload()),
      remove.effects.subscribe((e) => {
        if (e.kind === 'deleted') services.back({ deleted: 1 });
        if (e.kind !== 'confirmDelete') return;
        void Dialog.confirm({
          title: tr('product_delete_alert') || '确定删除该产品吗？',
          confirmText: tr('sure') || '确定',
          cancelText: tr('cancel') || '取消',
        }).then((yes) => yes && remove.add(new DeleteProduct(productId)));
      }),
      move.stream.subscribe((state) => {
        if (state.kind !== 'groupsLoaded') return;
        // back to its first state when closed without a group, so the next tap opens the tree again
        void pickGroup(state.groups).then((id) =>
          move.add(id === undefined ? new ResetMove() : new MoveTo(id)),
        );
      }),
    ];
    return () => {
      for (const sub of subs) sub.unsubscribe();
      for (const holder of Object.values(holders)) void holder.close();
    };
  }, [holders, productId, reload, services]);

  const sendMail = () => {
    const action = sendMailAction(productType, productId);
    if (action.kind === 'tip') services.feedback.toast?.(tr('product_tips'));
    else services.open(action.location);
  };

  return (
    <div
      data-testid="product-action-bar"
      // "initial" until the user's rights are in: the actions they allow come after
      data-rights={rights.kind}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        minHeight: 64,
        padding: '0 16px env(safe-area-inset-bottom)',
        background: Colors.whiteColor1,
        borderTop: `1px solid ${Colors.greyEE}`,
        flexShrink: 0,
      }}
    >
      {actions.edit ? (
        <>
          <ActionIconButton
            testId="product-move-group"
            icon={<ResourceSvgImage asset={ZuvoResource.icon.groupMove} width={24} height={24} />}
            label={tr('product_move_group') || '移动分组'}
            onTap={() => holders.move.add(new LoadGroups())}
          />
          {selling.kind === 'status' ? (
            <ActionIconButton
              testId="product-selling-switch"
              icon={<ResourceSvgImage asset={ZuvoResource.icon.icStopSell} width={24} height={24} />}
              label={selling.disabled ? tr('recover_selling') : tr('no_selling')}
              // the tile is a switch: on while the product is on sale
              role="switch"
              checked={!selling.disabled}
              onTap={() => holders.selling.add(new ToggleStatus())}
            />
          ) : null}
        </>
      ) : null}
      {actions.delete ? (
        <ActionIconButton
          testId="product-delete"
          icon={<ResourceSvgImage asset={ZuvoResource.icon.iconDel} width={24} height={24} />}
          label={tr('delete') || '删除'}
          onTap={() => holders.remove.add(new RequestDelete())}
        />
      ) : null}
      <div style={{ flex: 1 }} />
      <Button
        data-testid="product-send-mail"
        color="primary"
        shape="rounded"
        style={{ height: 40, padding: '0 24px', fontSize: 14, fontWeight: 500 }}
        onClick={sendMail}
      >
        {tr('send_mail') || '发邮件'}
      </Button>
    </div>
  );
}

/** The tree's own top: every group without a parent among the others hangs under it. */
const GROUP_TREE_TOP = 'all';

/** The groups as the tree picker reads them: linked by "parentId", the top groups under the picker's top. */
export function groupTreeNodes(groups: readonly FlatGroup[]): NodeMap[] {
  const ids = new Set(groups.map((g) => g.id));
  // a top group names 0 (or itself) as its parent; group 0 is a group of its own, the ungrouped one
  const hasParent = (g: FlatGroup) => g.parentId !== g.id && g.parentId !== '0' && ids.has(g.parentId);
  return [
    // "-1": the picker's mark of the node with no parent at all
    { id: GROUP_TREE_TOP, name: tr('all'), parentId: '-1' },
    ...groups.map((g) => ({
      id: g.id,
      name: g.name,
      parentId: hasParent(g) ? g.parentId : GROUP_TREE_TOP,
      rank: g.rank,
    })),
  ];
}

/** The group tree in a sheet of 0.8 of the screen; the tapped group's id, none when it was closed. */
function pickGroup(groups: readonly FlatGroup[]): Promise<string | undefined> {
  const height = 0.8 * window.innerHeight;
  return BottomSheetHelper.show<string>(
    (close) => (
      <div
        data-testid="product-group-sheet"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1 }}
      >
        <CheckTreePicker
          nodes={groupTreeNodes(groups)}
          title={tr('mail_move_to')}
          keys={TreePickerKeys.of({ rootLabel: tr('all') })}
          single
          onCancel={() => close()}
          onChanged={(result) => {
            const id = result.chains?.[0]?.[0]?.id;
            close(id !== undefined && id !== GROUP_TREE_TOP ? id : undefined);
          }}
        />
      </div>
    ),
    { minHeight: height, maxHeight: height },
  );
}

function ActionIconButton({
  testId,
  icon,
  label,
  onTap,
  role,
  checked,
}: {
  testId: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
  role?: 'switch';
  checked?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      role={role}
      aria-checked={role ? checked : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        border: 'none',
        background: 'none',
        padding: 0,
        color: Colors.fontGyColor2,
        fontSize: 12,
        fontWeight: 500,
      }}
    >
      <span style={{ fontSize: 24, lineHeight: 1 }}>{icon}</span>
      <span>{label}</span>
    </button>
  );
}
