import type { ReactElement } from 'react';
import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { TrailKind } from '../../../proto/builders';

const I = ZuvoResource.icon.trail;
const K = TrailKind;

/** Node types whose icon says more than their module's. */
const BY_TYPE: ReadonlyMap<number, SvgAsset> = new Map<number, SvgAsset>([
  [K.typeRemarkAdd, I.iconRemark],
  [K.typeRemarkRelateMail, I.icTrailMail],
  [K.typeRemarkMail, I.icTrailMail],
  [K.typeRemarkTel, I.iconTel],
  [K.typeRemarkMeeting, I.icSchedule],
  [K.typeMeeting, I.icSchedule],
  [K.typeRemarkSchedule, I.icSchedule],
  [K.typeRemarkContact, I.followOutline],
  [K.typeRemarkVisitHeadquarters, I.icTrailFollowCustomer],
  [K.typeRemarkVisitOffice, I.icTrailFollowCustomer],
  [K.typeRemarkComeToVisitHeadquarters, I.icTrailFollowCustomer],
  [K.typeRemarkComeToVisitOffice, I.icTrailFollowCustomer],
  [K.typeRemarkVisit, I.icTrailFollowCustomer],
  [K.typeSiteTrackInquirySource, I.icInquiry],
  [K.typeSiteTrackVisit, I.websiteOutline],
  [K.typeSiteTrackForm, I.formOutline],
  [K.typeSiteTrackEmailSubscription, I.emailOutline],
  [K.typePayCallOut, I.iconMobilePhone],
  [K.typeBusinessCallOut, I.iconPhone],
  [K.typeBusinessCallIn, I.iconPhone],
  [K.typeContactMessageFacebook, I.facebook],
  [K.typeContactMessageWhatsapp, I.icWhatsapp],
]);

const BY_MODULE: ReadonlyMap<number, SvgAsset> = new Map<number, SvgAsset>([
  [2, I.icTrailMail],
  [3, I.icTrailEdm],
  [4, I.icTrailQuotation],
  [5, I.icTrailPi],
  [8, I.icTrailOrder],
  [9, I.iconTel],
  [10, I.icSchedule],
  [11, I.iconMobilePhone],
  [12, I.iconOpportunity],
  [13, I.websiteOutline],
  [21, I.icTrailFollowCustomer],
]);

/** The picture of a timeline entry: its node type's when it has one, else its module's, else a note's. */
export function trailNodeIconAsset(entry: { readonly module: number; readonly nodeType: number }): SvgAsset {
  return BY_TYPE.get(entry.nodeType) ?? BY_MODULE.get(entry.module) ?? I.iconRemark;
}

/** The node icon of a timeline cell; the cell's frame gives it its 32 by 33 box. */
export function TrailNodeIcon(props: { readonly module: number; readonly nodeType: number }): ReactElement {
  return <ResourceSvgImage asset={trailNodeIconAsset(props)} width={32} height={33} />;
}

const CHAT_KINDS = new Set([
  'contactMessage',
  'contactMessageWhatsapp',
  'contactMessageWhatsappBusiness',
  'contactMessageWhatsappGroup',
  'contactMessageWhatsappCloud',
]);

/**
 * The picture of the trail a comment thread is about, by the trail's kind: its module for the families with
 * one picture, the sent and received mail apart, chats by channel; any other kind a note's.
 */
export function trailReferenceIconAsset(kind: { readonly name: string; readonly module: number }): SvgAsset {
  if (kind.module === 1) return I.iconRemark;
  if (kind.module === 12) return I.iconOpportunity;
  if (kind.module === 3) return I.icTrailEdm;
  if (kind.name === 'mailSend' || kind.name === 'mailReceiver') return I.icTrailMail;
  if (kind.module === 8) return I.icTrailOrder;
  if (kind.module === 4) return I.icTrailQuotation;
  if (CHAT_KINDS.has(kind.name)) return I.icWhatsapp;
  if (kind.name === 'contactMessageTm') return I.icTrailTm;
  if (kind.module === 13) return I.websiteOutline;
  return I.iconRemark;
}
