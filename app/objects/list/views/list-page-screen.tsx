/*
 * Draws a record list page from the layout its controller publishes. The controller and the schema
 * renderer are made once per mount and live as long as the page, which tells the controller when
 * it is ready and closes it on unmount. Layout nodes pass through the renderer into the app bar,
 * headers, bodies and floating action, while list bodies go to RecordList with the same
 * controller. A tap runs the caller's handler, whose answer can remove the row again.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ServiceLocator } from '../../../platform/locator';
import { PAGE_FLOAT_CLASS } from '../../../platform/router';
import type { RecordData } from '../model/record-models';
import type { ListPageController } from '../state/list-page-controller';
import { useObservable } from '../state/observable-value-notifier';
import type { ListNavigator } from './list-components';
import { ListScrollBody, SliverHeaderItem } from './list-scroll-body';
import { RecordList } from './record-list';
import { SchemaRenderer } from './schema-renderer';
import { Colors } from '../../../design';

/** An item action answers this when it removed its record, so the list drops the row. */
export class RecordRemovedResult {
  constructor(readonly id: string) {}
}

export interface ListPageScreenProps {
  sl: ServiceLocator;
  navigator: ListNavigator;
  createController: () => ListPageController;
  onRecordTap: (record: RecordData) => Promise<unknown>;
  /** Side spacing of the bodies; 12 on the left and right unless given. */
  bodyPadding?: string | number;
}

/** The list and selection pages of any object: the composed layout with pinned headers and the records. */
export function ListPageScreen(props: ListPageScreenProps) {
  // The function itself is handed to useState, so React calls it for the first render only; a
  // different createController passed later has no effect.
  const [controller] = useState(props.createController);
  const [renderer] = useState(() => new SchemaRenderer(props.sl, controller, props.navigator));
  const layout = useObservable(controller.pageLayout);
  const generation = useObservable(controller.filterGeneration);
  // The value is dropped on purpose: subscribing redraws the page when the number of loaded
  // records changes.
  useObservable(controller.listData.loadedCount);

  // Readiness is reported in the next animation frame, after this effect has run; leaving before
  // that frame cancels the call.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.onReady());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  useEffect(() => () => controller.close(), [controller]);
  // Lets a tap that is still awaiting its handler find out that the page has gone.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!layout) return <div style={{ width: 0, height: 0 }} />;

  const tap = async (record: RecordData) => {
    const result = await props.onRecordTap(record);
    // Any other answer leaves the list as it is, and so does one that arrives after unmount.
    if (shown.current && result instanceof RecordRemovedResult) controller.removeRecord(result.id);
  };
  const bar = layout.appBar;
  const slot = (node: ReactNode, testId?: string) => (
    <div data-testid={testId} style={{ minWidth: 24, height: 24, display: 'flex' }}>
      {node}
    </div>
  );
  // a layout's own leading node takes the back arrow's place
  const appBar = (
    <NavBar
      {...(bar?.leading
        ? { back: null, backIcon: false, left: slot(renderer.render(bar.leading), 'paas-list-leading') }
        : { onBack: () => props.navigator.pop() })}
      right={bar?.actions ? slot(renderer.render(bar.actions)) : undefined}
      style={{ height: 48, padding: '0 16px', fontWeight: 500 }}
    >
      {bar?.title ? renderer.render(bar.title) : bar?.barTitle}
    </NavBar>
  );
  const headers = layout.headers.map(
    (node) =>
      new SliverHeaderItem({
        child: <div style={{ padding: '0 12px' }}>{renderer.render(node)}</div>,
        pinned: node.headerPinnded,
      }),
  );
  // Only null or undefined falls back to the default, so a padding of 0 is kept.
  const padding = props.bodyPadding ?? '0 12px';
  // A new function on every render of this page, which makes ListScrollBody rebuild its memoized
  // content; redraws from that component's own state keep the old one.
  const body = (scroller: HTMLDivElement | null): ReactNode =>
    layout.bodies.map((b, i) => (
      <div key={i} style={{ padding }}>
        {b.kind === 'list' ? (
          <RecordList
            controller={controller}
            template={b.content}
            renderer={renderer}
            scroller={scroller}
            onTap={(r) => void tap(r)}
          />
        ) : (
          renderer.render(b.content)
        )}
      </div>
    ));
  return (
    <div
      data-testid="paas-list-page"
      style={{ height: '100%', background: Colors.bgColorContainer, position: 'relative' }}
    >
      <ListScrollBody
        appBar={appBar}
        headers={headers}
        body={body}
        background={controller.background}
        filterGeneration={String(generation)}
        onRefresh={async () => (await controller.onPullRefresh()) === 'success'}
      />
      {layout.floatingAction ? (
        <div
          className={PAGE_FLOAT_CLASS}
          style={{ position: 'absolute', right: 20, bottom: 'calc(32px + env(safe-area-inset-bottom, 0px))' }}
        >
          {renderer.render(layout.floatingAction)}
        </div>
      ) : null}
    </div>
  );
}
