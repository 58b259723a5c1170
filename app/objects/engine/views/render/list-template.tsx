import type { PaasView } from '../../../../proto/gen/paas-view_pb';
import { PAGE_FLOAT_CLASS } from '../../../../platform/router';
import { renderChild } from './described-views';

/** The list page frame: title, filter, the list filling the rest, bottom; the float button above. */
export function ListTemplate(props: {
  readonly title?: PaasView;
  readonly filter?: PaasView;
  readonly list?: PaasView;
  readonly bottom?: PaasView;
  readonly float?: PaasView;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {props.title ? renderChild(props.title) : null}
      {props.filter ? renderChild(props.filter) : null}
      {/* the list takes the height left; without one nothing holds the space and the bottom follows on */}
      {props.list ? <div style={{ flex: 1, minHeight: 0 }}>{renderChild(props.list)}</div> : null}
      {props.bottom ? renderChild(props.bottom) : null}
      {props.float ? (
        <div className={PAGE_FLOAT_CLASS} style={{ position: 'absolute', right: 16, bottom: 32 }}>
          {renderChild(props.float)}
        </div>
      ) : null}
    </div>
  );
}
