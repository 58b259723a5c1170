import { ErrorBlock, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { FilePreviewRoute, MailWriteLauncher } from '../../design/resources';
import { MediaPicker } from '../../design/fields';
import { loadingOverlay } from '../../design/states';
import {
  AttachmentPickFlow,
  CustomerFilesPage,
  FileUploaderToken,
  type AttachmentPickerSheet,
} from '../../files';
import { tr } from '../../i18n';
import { ApiErrorMessage } from '../../net/errors';
import { ClientNames, HttpClientToken } from '../../net/http';
import { MediaPickerPortsToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { ProductFileRepository } from '..';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { Colors } from '../../design';

/** The device's file picker, several files at once; nothing when the user closed it. */
function deviceFiles(sl: ServiceLocator): AttachmentPickerSheet {
  return {
    open: async () => {
      const picked = await MediaPicker.init(sl.get(MediaPickerPortsToken)).pickFiles(true);
      return (picked ?? []).flatMap((file) => (file ? [{ source: 'localFile' as const, file }] : []));
    },
  };
}

/**
 * A product's files: add from the device (uploaded under the loading layer, then linked in one request),
 * open, send one by mail, or delete one after a second question; the list loads again after each change.
 */
export function ProductFilesRoutePage({ sl, productId }: { sl: ServiceLocator; productId: string }) {
  const dispatcher = useRouteDispatcher();
  // a location whose product is no id opens nothing of the service's
  if (!PRODUCT_ID.test(productId)) {
    return (
      <div data-testid="product-files-page">
        <NavBar onBack={() => void dispatcher.pop()}>{title()}</NavBar>
        <ErrorBlock status="default" title={tr('param_error') || '参数错误'} description="" />
      </div>
    );
  }
  return <ProductFiles sl={sl} productId={productId} />;
}

const PRODUCT_ID = /^\d{1,19}$/;
const title = () => tr('product_attachment') || '产品附件';

function ProductFiles({ sl, productId }: { sl: ServiceLocator; productId: string }) {
  const dispatcher = useRouteDispatcher();
  return (
    <div
      data-testid="product-files-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar onBack={() => void dispatcher.pop()}>{title()}</NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProductFilesList sl={sl} productId={productId} />
      </div>
    </div>
  );
}

/**
 * The list of a product's files with its actions, on the attachments page and in the product's attachment
 * tab alike. The product id must be digits (the page and the tab both check it first).
 */
export function ProductFilesList({
  sl,
  productId,
  editable = true,
}: {
  sl: ServiceLocator;
  productId: string;
  /** Offers adding and deleting; the service refuses either to one who may not edit products. */
  editable?: boolean;
}) {
  const dispatcher = useRouteDispatcher();
  const [repository] = useState(
    () => new ProductFileRepository(sl.get(HttpClientToken, ClientNames.crm2), productId),
  );
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return (
    <CustomerFilesPage
      key={String(editable)}
      companyId={productId}
      editable={editable}
      service={repository}
      pickAndUpload={() =>
        AttachmentPickFlow.pickAndUpload(deviceFiles(sl), sl.get(FileUploaderToken), loadingOverlay(), {
          mounted: () => mounted.current,
          errorText: (error) => ApiErrorMessage.of(error),
        }).catch(() => [])
      }
      openPreview={(row) =>
        void dispatcher
          .push(
            FilePreviewRoute.location(
              { fileId: row.fileId, fileName: row.name, fileSize: row.size, fileUrl: row.url },
              { keepName: true },
            ),
          )
          .catch(() => undefined)
      }
      sendMail={(row) =>
        void MailWriteLauncher.openWithFiles(dispatcher, [
          { name: row.name, id: row.fileId, size: row.size, url: row.url },
        ]).catch(() => undefined)
      }
    />
  );
}
