/*
 * Builds the contents of a customer's own record tabs as a map from tab type to render function.
 * recordTabContents prepares the id text and field converter once, and the functions it returns
 * close over them and take the refresh tick and pool flag at each render. Visits and traded
 * products sit behind lazy imports, and the mails entry depends on the mail kit being passed in.
 * The files tab adds state of its own: the right to remove files, read from the capabilities, and
 * an attachment picker whose code loads on demand.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import {
  CompanyFieldConverter,
  CompanyInfoTab,
  type DetailTabContent,
  type DetailTabContext,
  type CompanyDetailTabType,
  type CustomerDetailServices,
  type OverlayRunner,
} from '..';
import { ErrorToast, loadingOverlay } from '../../design/states';
import {
  AttachmentPickFlow,
  CustomerFileService,
  CustomerFilesPage,
  FilePreviewLauncher,
  FileUploaderToken,
  type AttachmentPickerSheet,
} from '../../files';
import { CompanyFieldApiToken } from '../../net/api';
import { ApiErrorMessage } from '../../net/errors';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { create } from '../../proto';
import { PBCompanyFieldListReqSchema } from '../../proto/gen/business-card_pb';
import type * as MailKit from '../../mail';
import { MailAddresses } from '../../mail/model';
import type * as MailCode from './customer-mail-code';
import { visitRoutePages } from '../../sales-visit/routes';

/**
 * The attachment sheet of the files tab, its code (the cloud disk's pages) loaded with the first tap on adding
 * a file rather than with every customer's page; a failed load says so and picks nothing, and is tried again
 * on the next tap.
 */
function attachmentPickerOnTap(sl: ServiceLocator, dispatcher: RouteDispatcher): AttachmentPickerSheet {
  // Holds the promise rather than the finished sheet, so a second tap during loading waits for the
  // same import instead of starting another.
  let picker: Promise<AttachmentPickerSheet> | undefined;
  return {
    async open() {
      picker ??= import('../../files/routes/attachment-sheet').then((m) =>
        m.appAttachmentPicker(sl, dispatcher),
      );
      let sheet: AttachmentPickerSheet;
      try {
        sheet = await picker;
      } catch (error) {
        // Without this reset, ??= would keep the rejected promise and later taps would fail with
        // the same error without trying the import again.
        picker = undefined;
        void ErrorToast.showError(error);
        return undefined;
      }
      // Runs outside the try, so an error from the sheet itself reaches the caller and does not
      // throw away the loaded code.
      return sheet.open();
    },
  };
}

export interface RecordTabsDeps {
  companyId: bigint;
  services: CustomerDetailServices;
  dispatcher: RouteDispatcher;
  sl: ServiceLocator;
  /** The mail kit, loaded with the page: the mails tab is left out without it. */
  mail?: { kit: typeof MailCode; services: () => MailKit.MailServices } | undefined;
}

// the visit feature's code loads when the tab first shows
const CompanyVisits = lazy(() => visitRoutePages().then((m) => ({ default: m.CompanyVisitsRouteView })));

// and the traded products' code when theirs first shows
const CustomerProducts = lazy(() =>
  import('./customer-products-route-tab').then((m) => ({ default: m.CustomerProductsRouteTab })),
);

const overlayRunner: OverlayRunner = (work, errorText) =>
  loadingOverlay().runWithLoading(work, { errorText });

/** The customer's own record tabs: its info fields, mails, traded products and files. */
export function recordTabContents(
  deps: RecordTabsDeps,
): Partial<Record<CompanyDetailTabType, DetailTabContent>> {
  // Decimal text stays exact at any size: 9007199254740993n gives '9007199254740993', where a
  // number would round to 9007199254740992.
  const id = deps.companyId.toString();
  const fieldApi = deps.sl.get(CompanyFieldApiToken);
  // Made once per call of recordTabContents, so calling that function again hands the info tab a
  // new converter.
  const converter = new CompanyFieldConverter((companyId, signal) =>
    fieldApi.companyField(
      create(PBCompanyFieldListReqSchema, { companyId }),
      signal ? { signal } : undefined,
    ),
  );
  return {
    // The flag travels as the text 'true' or 'false', not as a boolean; a customer of the public
    // pool gets 'false'.
    visit: ({ refreshTick, isPublic }) => (
      <Suspense fallback={null}>
        <CompanyVisits
          sl={deps.sl}
          companyId={id}
          addEnable={isPublic ? 'false' : 'true'}
          refreshTick={refreshTick}
        />
      </Suspense>
    ),
    info: ({ refreshTick }) => (
      <CompanyInfoTab
        companyId={id}
        converter={converter}
        overlay={overlayRunner}
        refreshTick={refreshTick}
      />
    ),
    ...(deps.mail
      ? {
          // Without the kit this key is absent rather than undefined. The assertion on deps.mail
          // holds because this branch is built when it is set; the compiler does not carry that
          // check into the closure.
          exchangeMail: ({ refreshTick, email, userMailId }: DetailTabContext) => (
            <MailsTab
              mail={deps.mail!}
              companyId={id}
              initialContact={email}
              initialMailbox={userMailId}
              refreshTick={refreshTick}
              open={(location) => void deps.dispatcher.push(location).catch(() => undefined)}
            />
          ),
        }
      : {}),
    product: ({ refreshTick }) => (
      <Suspense fallback={null}>
        <CustomerProducts
          sl={deps.sl}
          dispatcher={deps.dispatcher}
          companyId={id}
          refreshTick={refreshTick}
        />
      </Suspense>
    ),
    // The tick serves as the key, so a refresh remounts the tab, with a new file service and
    // picker and the removal right read again. The companyId after the spread replaces the bigint
    // of deps with its text.
    file: ({ refreshTick, isPublic }) => (
      <CustomerFilesTab key={refreshTick} {...deps} companyId={id} isPublic={isPublic} />
    ),
  };
}

/** The mail kit's tab over the kit's services, made once for the tab's life. */
function MailsTab({
  mail,
  ...props
}: Omit<MailKit.CustomerMailsTabProps, 'services'> & { mail: NonNullable<RecordTabsDeps['mail']> }) {
  const [services] = useState(() => mail.services());
  return <mail.kit.CustomerMailsTab services={services} {...props} />;
}

/** Whether the user may remove this customer's files: the pool's own right for a customer of the pool. */
function useMayRemoveFiles(services: CustomerDetailServices, isPublic: boolean): boolean {
  // Starts at false, so removal stays off until the capabilities arrive, and a failed read sets it
  // back to false.
  const [may, setMay] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect: an answer that arrives after unmounting, or after isPublic
    // has changed, is dropped instead of overwriting the newer state.
    let live = true;
    const read = () =>
      void services
        .capabilities()
        .then((c) => live && setMay(isPublic ? c.canRemovePoolCompanyFiles : c.canRemoveCompanyFiles))
        .catch(() => live && setMay(false));
    read();
    // Each change triggers a fresh read. The stream is optional; without it the first answer
    // stands until services or isPublic changes.
    const subscription = services.capabilityChanges?.subscribe(read);
    return () => {
      live = false;
      subscription?.unsubscribe();
    };
  }, [services, isPublic]);
  return may;
}

function CustomerFilesTab({
  companyId,
  isPublic,
  services,
  dispatcher,
  sl,
}: Omit<RecordTabsDeps, 'companyId'> & { companyId: string; isPublic: boolean }) {
  // Kept in state because the picker remembers its loaded code between calls; one made on each
  // render would lose that.
  const [parts] = useState(() => ({
    service: new CustomerFileService(sl.get(HttpClientToken, ClientNames.crm2)),
    picker: attachmentPickerOnTap(sl, dispatcher),
  }));
  const editable = useMayRemoveFiles(services, isPublic);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef: in development, Strict Mode runs the effect, its cleanup and
    // the effect again, and the cleanup would otherwise leave the flag at false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // The key follows the right, so the page mounts afresh when it changes. A user who may remove
  // files first gets the page with editable false, then a new one once the capabilities arrive.
  return (
    <CustomerFilesPage
      key={String(editable)}
      companyId={companyId}
      editable={editable}
      service={parts.service}
      pickAndUpload={() =>
        AttachmentPickFlow.pickAndUpload(parts.picker, sl.get(FileUploaderToken), loadingOverlay(), {
          // Passed as a function so the upload flow reads the current value after its waits, not
          // the one from when the tap happened.
          mounted: () => mounted.current,
          errorText: (error) => ApiErrorMessage.of(error),
        })
      }
      openPreview={(row) =>
        void FilePreviewLauncher.open(dispatcher, row.name, row.url, {
          fileId: row.fileId,
          fileSize: row.size,
        }).catch(() => undefined)
      }
      sendMail={(row) =>
        void dispatcher
          .push(
            MailAddresses.write.location({
              email_address: '',
              FILE_LIST: JSON.stringify([
                { file_id: row.fileId, file_name: row.name, file_size: row.size, file_url: row.url },
              ]),
            }),
          )
          .catch(() => undefined)
      }
    />
  );
}
