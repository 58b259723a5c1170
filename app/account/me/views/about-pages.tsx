/*
 * Draws the about page, the about-us page and the framed policy pages on one shared layout with a
 * back bar. The about page reads the version through an AboutCubit and hands updating and copying
 * to functions it is given, while its links go through the router to fixed locations. The about-us
 * page is filled from the deployment record and passes taps on phone and mail to ContactLinks.
 * Failed updates are told to the user in a toast; failed contact taps are silent.
 */
import { AccountAddresses } from '../../model';
import { List, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl, type SvgAsset } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { CustomEmptyView, Toast, errorToastText } from '../../../design/states';
import { labelled, tr } from '../../../i18n';
import { textOr } from '../../../pickers';
import type { UrlLauncher } from '../../../platform/host';
import { useRouter } from '../../../platform/router';
import { ContactLinks } from '../../../net/links';
import { useBlocState } from '../../../platform/state';
import { RemoteWebFrame } from '../../../platform/webview';
import type { MeDeployment } from '../model/me-deployment';
import { MePlatformNotImplemented, type MePlatform } from '../model/me-platform';
import { AboutCubit } from '../state/about-cubit';

/** The introduction's background picture; its navy stands in while it loads. */
const ABOUT_US_BG = assetUrl(RESOURCE_PACKAGE, ZuvoResource.images.aboutUsBg.path);

/** The policy and filing locations, in the order of the about page's links. */
export const POLICY_LOCATIONS = {
  privacy: AccountAddresses.privacy.location(),
  services: AccountAddresses.services.location(),
  sdkPrivacy: AccountAddresses.sdkPrivacy.location(),
  filing: AccountAddresses.filing.location(),
} as const;

/**
 * The heading takes its size from the bar, so the title is a real h1 for assistive technology
 * without looking larger.
 */
function PageBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <NavBar onBack={onBack}>
      <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 500 }}>{title}</h1>
    </NavBar>
  );
}

/**
 * The bar keeps its place while the area below it scrolls. That area is a flex column, so a child
 * with flex 1 takes the height left over: the about page uses this to push its links to the
 * bottom, the policy page to let its frame fill the screen.
 */
function Page({
  title,
  children,
  background = Colors.band,
}: {
  title: string;
  children: ReactNode;
  /**
   * Falls back to the band colour; the about-us and policy pages pass white instead.
   */
  background?: string;
}) {
  // The back action is the same for the pages built on this layout: it pops the current route.
  const router = useRouter();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}>
      <PageBar title={title} onBack={() => void router.pop()} />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

export interface AboutPageProps {
  /**
   * Read once when the page mounts. Until it answers, or if it fails, the version line shows the
   * product name alone.
   */
  readonly version: () => Promise<string>;
  readonly platform: MePlatform;
  readonly deployment: MeDeployment;
  /** The device summary's copy; it shows its own toasts. */
  readonly copyDeviceInfo: (mounted: () => boolean) => Promise<unknown>;
}

/** "/me/about": the product and its version, the update and about-us entries, the copy entry, the links. */
export function AboutPage({ version, platform, deployment, copyDeviceInfo }: AboutPageProps) {
  // Created on the first render and kept, so the cubit goes on using the version function it was
  // first given.
  const [cubit] = useState(() => new AboutCubit(version));
  const state = useBlocState(cubit);
  const router = useRouter();
  // Handed to copyDeviceInfo as a function instead of a plain boolean, so the copy can ask again
  // after its own waits whether the page is still there.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void cubit.loadVersion();
    // The flag drops before the cubit closes; a version that arrives later is then ignored by the
    // cubit's own isClosed check.
    return () => {
      mounted.current = false;
      void cubit.close();
    };
  }, [cubit]);

  // Catches whatever the platform rejects with, so the tap handler can discard the promise.
  // Success shows nothing here.
  const upgrade = async () => {
    try {
      await platform.upgradeAppVersion();
    } catch (error) {
      // why it failed: a device without the host's updater (the browser) cannot update from here at all
      const reason =
        error instanceof MePlatformNotImplemented ? tr('update_not_supported_here') : errorToastText(error);
      const failed = tr('update_app_version_failed');
      void Toast.show(reason ? labelled(failed, reason) : failed);
    }
  };
  // The location serves as both key and target, so links drawn side by side need different
  // locations.
  const link = (label: string, location: string) => (
    <button
      type="button"
      key={location}
      onClick={() => void router.push(location)}
      style={{ height: 20, padding: 0, border: 0, background: 'none', color: Colors.brandColor7 }}
    >
      {label}
    </button>
  );

  // The version falls back to an empty string, so "undefined" never shows. The filing link appears
  // only when the deployment has a filing number, and that number is its label.
  return (
    <Page title={tr('about_zuvo')}>
      <div style={{ height: 20 }} />
      <div aria-hidden data-testid="about-logo" style={{ alignSelf: 'center' }}>
        <ResourceSvgImage asset={ZuvoResource.icon.iconZuvoLogo} width={64} height={64} />
      </div>
      <div style={{ height: 10 }} />
      <div data-testid="about-version" style={{ textAlign: 'center', color: Colors.grey1A }}>
        {`ZUVO ${state.version ?? ''}`}
      </div>
      <div style={{ height: 24 }} />
      <List>
        <List.Item onClick={() => void upgrade()}>{tr('update_app_version')}</List.Item>
        <List.Item onClick={() => void router.push(AccountAddresses.aboutUs.location())}>
          {tr('about_us_title')}
        </List.Item>
      </List>
      <div style={{ height: 20 }} />
      <List>
        <List.Item arrow={false} onClick={() => void copyDeviceInfo(() => mounted.current)}>
          {`${tr('mFRG')}...`}
        </List.Item>
      </List>
      <div style={{ flex: 1 }} />
      <div style={{ padding: 16, textAlign: 'center' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 4 }}>
          {link(`《${tr('privacy_policy')}》`, POLICY_LOCATIONS.privacy)}
          {link(`《${tr('service_protocol')}》`, POLICY_LOCATIONS.services)}
          {link(`《${tr('sdk_privacy_policy')}》`, POLICY_LOCATIONS.sdkPrivacy)}
        </div>
        {deployment.filingNumber ? <div>{link(deployment.filingNumber, POLICY_LOCATIONS.filing)}</div> : null}
      </div>
    </Page>
  );
}

export interface AboutUsPageProps {
  /**
   * Supplies the milestones, the mailbox and two forms of the phone number: servicePhoneShown is
   * the text on the page, servicePhoneDialled the one that is called.
   */
  readonly deployment: MeDeployment;
  /**
   * Only hasNativeImplementation is read on this page; none of the platform's operations is
   * called.
   */
  readonly platform: MePlatform;
  readonly launcher: UrlLauncher;
}

/** "/me/aboutUs": the company profile, its milestones and how to reach it. */
export function AboutUsPage({ deployment, platform, launcher }: AboutUsPageProps) {
  const d = deployment;
  // Rebuilt on each render, so the links follow the current props. The platform flag goes in as a
  // function and is therefore read when ContactLinks asks for it, not when the object is made.
  const links = new ContactLinks(
    launcher,
    { hotline: d.servicePhoneDialled, businessMailbox: d.businessEmail },
    () => platform.hasNativeImplementation,
  );
  // an address no app takes, or a launcher that fails, leaves the user where they are
  const callServicePhone = () => links.callHotline().catch(() => undefined);
  // The catch belongs here because the tap handler in half discards the promise, and a rejection
  // would otherwise go unhandled.
  const mailBusiness = () => links.mailBusiness().catch(() => undefined);
  // One half of the contact band: icon, value and note stacked in a single tap target. Both halves
  // have flex 1, so they share the width equally on either side of the divider.
  const half = (onTap: () => unknown, icon: SvgAsset, value: string, note: string, testId: string) => (
    <div
      role="button"
      data-testid={testId}
      onClick={() => void onTap()}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <ResourceSvgImage asset={icon} width={26} height={26} />
      <span style={{ color: Colors.black, fontSize: 15, whiteSpace: 'nowrap' }}>{value}</span>
      <span style={{ color: Colors.grey99, fontSize: 12 }}>{note}</span>
    </div>
  );
  // The introduction's text starts 220px down, leaving the top of the picture free. In the
  // milestone list, the vertical line runs through the dots: a dot starts 15px in and is 8px wide,
  // so its centre is at 19px, and a 1px line placed at 18.5px has the same centre. The dots'
  // zIndex keeps them above the line. Change one of these sizes and the others have to follow.
  return (
    <Page title={tr('about_us_title')} background={Colors.whiteColor1}>
      <section
        data-testid="about-us-intro"
        style={{
          background: `#1B3A6B url("${ABOUT_US_BG}") top center / cover no-repeat`,
          padding: '220px 15px 20px',
          color: Colors.whiteColor1,
          fontSize: 12,
          letterSpacing: 0.5,
        }}
      >
        <p>{textOr('about_us_content_1', '')}</p>
        <p style={{ marginTop: 30 }}>{textOr('about_us_content_2', '')}</p>
        <p style={{ marginTop: 30 }}>{textOr('about_us_content_3', '')}</p>
      </section>
      {/* a deployment that names no milestones shows no heading over an empty list */}
      {d.milestones.length > 0 && (
        <>
          <h2 style={{ color: Colors.black, fontSize: 20, fontWeight: 500, margin: '20px 15px 30px' }}>
            {tr('who_invested')}
          </h2>
          <ol
            aria-label="milestones"
            style={{ listStyle: 'none', margin: 0, padding: '15px 0', position: 'relative' }}
          >
            <span
              aria-hidden
              style={{
                position: 'absolute',
                left: 18.5,
                top: 15,
                bottom: 15,
                width: 1,
                background: Colors.grey,
              }}
            />
            {d.milestones.map((m, i) => (
              <li key={i} style={{ padding: '10px 0' }}>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <span
                    style={{
                      width: 8,
                      height: 8,
                      borderRadius: 4,
                      background: Colors.grey,
                      margin: '0 15px',
                      zIndex: 1,
                    }}
                  />
                  <span style={{ color: Colors.brandColor7, fontSize: 17, fontWeight: 500, marginLeft: 10 }}>
                    {m.yearLabel}
                  </span>
                </div>
                <div
                  style={{
                    marginTop: 5,
                    marginLeft: 50,
                    color: Colors.black,
                    fontSize: 13,
                    letterSpacing: 0.5,
                  }}
                >
                  {m.text}
                </div>
              </li>
            ))}
          </ol>
        </>
      )}
      <div
        style={{
          background: Colors.band,
          margin: '20px 0',
          padding: '40px 15px 35px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {half(
          callServicePhone,
          ZuvoResource.icon.trail.iconPhone,
          d.servicePhoneShown,
          tr('contract_date'),
          'about-us-phone',
        )}
        <span style={{ width: 1, height: 69, background: Colors.greyB6 }} />
        {half(
          mailBusiness,
          ZuvoResource.icon.iconEmail,
          d.businessEmail,
          tr('business_cooperation'),
          'about-us-email',
        )}
      </div>
    </Page>
  );
}

export interface PolicyWebPageProps {
  /**
   * Used twice, as the heading in the bar and as the title of the frame.
   */
  readonly title: string;
  /**
   * Goes to the frame as it stands; this page does not check it.
   */
  readonly address: string;
}

/** A policy or filing page: the configured address in a sandboxed frame, never with our session. */
export function PolicyWebPage({ title, address }: PolicyWebPageProps) {
  // The text and the view given for a refused address carry the same message, so the user reads
  // that the page's address is missing under a bar that still leads back.
  return (
    <Page title={title} background={Colors.whiteColor1}>
      <RemoteWebFrame
        url={address}
        title={title}
        testId="policy-web-page"
        refusedText={tr('page_address_missing')}
        refusedView={<CustomEmptyView textBuilder={() => tr('page_address_missing')} />}
        style={{ flex: 1 }}
      />
    </Page>
  );
}
