/*
 * Fills the service locator with factories for field view components, keyed by field type. A table
 * maps each key to a constructor call, and a loop registers the entries whose key is still free.
 * The object-select and user components also receive a function that looks up the record selection
 * handler when they call it.
 */
import type { ServiceLocator } from '../../platform/locator';
import {
  CoordinateFieldComponent,
  DateFieldComponent,
  DefaultFieldComponent,
  DurationFieldComponent,
  FileFieldComponent,
  ImageFieldComponent,
  ListCoordinateFieldComponent,
  ListObjectSelectFieldComponent,
  NamedTitleFieldComponent,
  NumberFieldComponent,
  ObjectSelectFieldComponent,
  PercentageFieldComponent,
  SelectionFieldComponent,
  TextFieldComponent,
  TextareaFieldComponent,
} from './views/field-components';
import {
  FieldViewComponentToken,
  RecordSelectionHandlerToken,
  type FieldViewComponent,
  type RecordSelectionHandler,
} from './model/field-view-component';

/** Every field view component by its registration key; each request makes a new one. */
export function registerFieldComponents(sl: ServiceLocator): void {
  // Passed on uncalled, so the locator is asked at the time of use: a handler registered after
  // this function has run is still found, and undefined stands for none.
  const records = (): RecordSelectionHandler | undefined =>
    sl.isRegistered(RecordSelectionHandlerToken) ? sl.get(RecordSelectionHandlerToken) : undefined;
  const components: Record<string, () => FieldViewComponent> = {
    text: () => new TextFieldComponent(),
    textarea: () => new TextareaFieldComponent(),
    number: () => new NumberFieldComponent(),
    duration: () => new DurationFieldComponent(),
    percentage: () => new PercentageFieldComponent(),
    coordinate: () => new CoordinateFieldComponent(),
    'list-in-coordinate': () => new ListCoordinateFieldComponent(),
    'object-select': () => new ObjectSelectFieldComponent(records),
    'list-in-object-select': () => new ListObjectSelectFieldComponent(records),
    selection: () => new SelectionFieldComponent(),
    image: () => new ImageFieldComponent(),
    file: () => new FileFieldComponent(),
    default: () => new DefaultFieldComponent(),
    // Two keys, one component: a field typed `title` is drawn the same way as `named_title`.
    named_title: () => new NamedTitleFieldComponent(),
    title: () => new NamedTitleFieldComponent(),
    // Users are drawn by the list form of object select, so they need the selection handler as
    // well.
    user: () => new ListObjectSelectFieldComponent(records),
    // `date` and `datetime` share one class and differ only in this flag.
    date: () => new DateFieldComponent(false),
    datetime: () => new DateFieldComponent(true),
    'business-type': () => new DefaultFieldComponent(),
    sign_in_out: () => new DefaultFieldComponent(),
    sign_in_out_info: () => new DefaultFieldComponent(),
  };
  for (const [key, make] of Object.entries(components)) {
    // A component already registered under a key wins, so overrides must be registered before this
    // runs; a repeated call adds nothing.
    if (!sl.isRegistered(FieldViewComponentToken, key))
      sl.registerFactory(FieldViewComponentToken, make, key);
  }
}
