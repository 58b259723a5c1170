import type { ComponentType } from 'react';

/** What every prospecting view gets: where the service is, who is signed in, and how to write a mail. */
export interface ProspectingCommon {
  baseUrl: string;
  sessionKey: string | undefined;
  writeMail: (address: string) => void;
}

export type CompanyKind = 'exporter' | 'importer';

export interface CustomsCompanyViewProps extends ProspectingCommon {
  companyId: string;
  name: string;
  countryCode: string;
  kind: CompanyKind;
}

export interface CompanyBackgroundViewProps extends ProspectingCommon {
  companyHashId: string;
  currentTabName: string | undefined;
  createCustomer: (companyHashId: string, domain: string) => void;
  archiveToLead: (companyHashId: string) => void;
}

export type AddressBookResult = 'saved' | 'deleted' | 'other';

export interface AddressBookEditorProps {
  onComplete: (result: AddressBookResult) => void;
}

/** The views another module draws inside our pages (the prospecting module hands them over); the app only hosts them. */
export interface ModuleViews {
  customsCompany: ComponentType<CustomsCompanyViewProps>;
  companyBackground: ComponentType<CompanyBackgroundViewProps>;
}
