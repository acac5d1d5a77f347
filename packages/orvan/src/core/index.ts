export { AppGlobalPageVisibilityObserver } from './app_global_page_visibility_observer';
export { LoadMoreState } from './base_load_more_state';
export { PageEventState } from './base_page_event_state';
export { PageEventWidget, textArgument } from './base_page_event_widget';
export { BaseState } from './base_state';
export { PageEventInterceptor } from './event/page_event_interceptor';
export { BaseDataRequest, BaseNextRequest, BaseRequest } from './model/base_request';
export { fetchEnvelope } from './model/envelope_request';
export {
  Field,
  JsonReadError,
  JsonRecord,
  any,
  bool,
  double,
  int,
  list,
  map,
  nullable,
  num,
  readAs,
  readDefault,
  readRecord,
  record,
  str,
} from './model/json/json_record';
export type { FieldSpec, RecordClass } from './model/json/json_record';
export { PageVisibilityObserverWidget, usePageVisibilityObserver } from './page_visibility_observer_widget';
export { ProviderConsumerWidget } from './provider_widget';
export { RoutePlaceholderPage, RoutePlaceholderView } from './route_placeholder_page';
export { useMounted } from './use_mounted';
export { usePageCovered, usePageShown } from './use_page_shown';
export { WidgetWithPageVisibilityObserver } from './widget_with_page_visibility_observer';
