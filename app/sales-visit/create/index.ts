// Sales visits, create: what other folders use of it.
export { VisitFormBloc } from './visit-form-bloc';
export { VisitFormService } from './visit-form-page-bloc';
export type { VisitFormTarget } from './visit-form-page-bloc';
export { SalesVisitFormPage } from './visit-form-page';
export { customerChooserSelection } from './visit-object-picker';
