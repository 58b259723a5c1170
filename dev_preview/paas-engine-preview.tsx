// The described-page kit at phone size against the sandbox: /dev_preview/paas-engine.html (sign in first, on
// index.html). Both engines render described lists and details from the stand-in's records; a layout that
// fails shows the error view, and a tap on it loads again.
import '../app/i18n/bundled-start-up-texts';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LoadingOverlayLayer, Toast, loadingOverlay } from '../app/design/states';
import { registerDesignKit } from '../app/design';
import { FeedbackHost } from '../app/forms/feedback';
import { registerForms } from '../app/forms';
import { PaasDataV2ReadApi, PaasV2Api } from '../app/net/api';
import {
  PaasObjectService,
  PaasPage,
  PaasPageCloseContext,
  PaasRoutePage,
  paasView,
  type PaasLayoutProvider,
  type PaasRouteLayoutProvider,
} from '../app/objects/engine';
import { locator } from '../app/platform/locator';
import { create } from '../app/proto';
import { PbPaasLayoutResponseSchema, type PaasView } from '../app/proto/gen/paas-view_pb';
import { wireGalleryNetwork } from './forms-gallery-net';
import { installPickerTexts } from './pickers-texts';

// These calls run while the module loads, so the registrations are in place before the render at
// the end of the file. The crm2 client obtained here goes into both data services below, so the
// two engines read through the same connection.
installPickerTexts(locator);
registerDesignKit(locator);
registerForms(locator);
const { crm2 } = wireGalleryNetwork(locator);
loadingOverlay().attach({ showToast: (message) => void Toast.show(message) });

const INQUIRY = 'OBJ_INQUIRY_COLLABORATION';
const VISIT = 'objVisiting';
/**
 * Record IDs stay strings because they do not fit a JavaScript number: this one lies above 2^53 -
 * 1, which is 9007199254740991, and converting it would change its last digit.
 */
const FIRST_VISIT = '9007199254741001';
const FIRST_INQUIRY = '7300000000000000001';

const info = (objectName: string) => paasView({ objectInfoPaasComponent: { objectName } });
/**
 * Describes a list page as nested views: a navigation bar title, and a list that names the object
 * and uses the info component as its item. The object name goes in twice, on the list and on the
 * item, and both must agree.
 */
const listPage = (objectName: string, title: string): PaasView =>
  paasView({
    objectListTemplatePaasComponent: {
      title: paasView({ navBar: { title: paasView({ string: { value: title } }) } }),
      list: paasView({ list: { objectName, item: info(objectName) } }),
    },
  });
/**
 * The same info component serves as the overview and as the child of the single "Details" group,
 * so its content appears in two places.
 */
const detailPage = (objectName: string, title: string): PaasView =>
  paasView({
    objectDetailTemplatePaasComponent: {
      title: paasView({ string: { value: title } }),
      overview: info(objectName),
      children: [{ title: paasView({ string: { value: 'Details' } }), child: info(objectName) }],
    },
  });

/** A layout answered after a pause; while `failNext` is set the next answer fails once. */
class GalleryLayouts {
  /**
   * Works once: the next answer that falls due uses it up. Setting it to false beforehand cancels
   * a failure not yet used.
   */
  private failNext = false;

  failOnce(failing: boolean): void {
    this.failNext = failing;
  }

  constructor(private readonly views: Readonly<Record<string, PaasView>>) {}

  async view(pageId: string): Promise<PaasView> {
    // The flag is read after this pause, so what counts is its value when the answer is due, not
    // when the layout was asked for.
    await new Promise((r) => setTimeout(r, 150));
    if (this.failNext) {
      // Cleared before the throw, so a tap on the error view, which loads again, gets a layout.
      this.failNext = false;
      throw new Error('layout unavailable');
    }
    // An ID without a layout resolves to a text view that names it, rather than rejecting, so it
    // does not lead to the error view.
    const view = this.views[pageId];
    return view ?? paasView({ string: { value: `Unknown page ID: ${pageId}` } });
  }
}

const serviceLayouts = new GalleryLayouts({
  visitList: listPage(VISIT, 'Visits'),
  visitDetail: detailPage(VISIT, 'Visit'),
});
const routeLayouts = new GalleryLayouts({
  inquiryList: listPage(INQUIRY, 'Inquiries'),
  inquiryDetail: detailPage(INQUIRY, 'Inquiry'),
});
const serviceProvider: PaasLayoutProvider = { layoutFor: (id) => serviceLayouts.view(id) };
/**
 * The route engine passes a request object and expects a response message, so the view is wrapped
 * in its ui field. A rejected layout passes through the await and reaches the engine as a failure.
 */
const routeProvider: PaasRouteLayoutProvider = {
  layout: async (r) => create(PbPaasLayoutResponseSchema, { ui: await routeLayouts.view(r.pageId) }),
};
const service = new PaasObjectService(new PaasV2Api(crm2));
const routeApi = new PaasDataV2ReadApi(crm2);

const PAGES = ['visitList', 'visitDetail', 'inquiryList', 'inquiryDetail'] as const;
type PageId = (typeof PAGES)[number];

/**
 * Visit pages go to the service engine and the rest to the route engine. A new entry in PAGES
 * falls through to the route engine unless the condition is extended, and needs a layout in the
 * matching GalleryLayouts.
 */
function Shown({ page }: { readonly page: PageId }) {
  if (page === 'visitList' || page === 'visitDetail')
    return (
      <PaasPage
        pageId={page}
        service={service}
        layoutProvider={serviceProvider}
        parseArguments={() => ({ param: { filterConditions: [] }, recordId: FIRST_VISIT })}
      />
    );
  return (
    <PaasRoutePage
      pageId={page}
      layoutProvider={routeProvider}
      api={routeApi}
      queryParameters={new Map(page === 'inquiryDetail' ? [['id', [FIRST_INQUIRY]]] : [])}
    />
  );
}

function Gallery() {
  const [page, setPage] = useState<PageId | undefined>();
  // Used as the React key of the shown page. Raising it forces a fresh mount, so tapping the
  // button of the page already open loads its layout again; with the page ID alone nothing would
  // change.
  const [generation, setGeneration] = useState(0);
  const open = (id: PageId, failing: boolean) => {
    // The flags are set before the state, so the page mounted next finds them in place. Both
    // sources are set although one engine loads: after "failing layout" the route source uses up
    // its flag, while the service source keeps its own until the next call here overwrites it.
    serviceLayouts.failOnce(failing);
    routeLayouts.failOnce(failing);
    setPage(id);
    setGeneration((g) => g + 1);
  };
  return (
    <FeedbackHost>
      <main style={{ maxWidth: 480, margin: '0 auto', paddingBottom: 40 }}>
        <h1 style={{ fontSize: 18, padding: '16px 16px 0', margin: 0 }}>Described pages</h1>
        <nav aria-label="pages" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
          {PAGES.map((id) => (
            <button key={id} type="button" onClick={() => open(id, false)}>
              {id}
            </button>
          ))}
          <button type="button" onClick={() => open('inquiryList', true)}>
            failing layout
          </button>
        </nav>
        <section
          aria-label="described page"
          style={{ height: 560, background: '#FFFFFF', position: 'relative', overflow: 'hidden' }}
        >
          <PaasPageCloseContext.Provider value={() => setPage(undefined)}>
            {page ? <Shown key={generation} page={page} /> : null}
          </PaasPageCloseContext.Provider>
        </section>
      </main>
      <LoadingOverlayLayer />
    </FeedbackHost>
  );
}

createRoot(document.getElementById('root')!).render(<Gallery />);
