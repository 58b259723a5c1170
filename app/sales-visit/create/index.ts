// Sales visits, create: what other folders use of it.
export { VisitFormBloc } from './state/visit-form-bloc';
export { VisitFormService } from './state/visit-form-page-bloc';
export type { VisitFormTarget } from './state/visit-form-page-bloc';
export { SalesVisitFormPage } from './views/visit-form-page';
export { customerChooserSelection } from './views/visit-object-picker';
