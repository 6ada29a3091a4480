// The hooks screens use: view models, navigation and route arguments.
export { useViewModel, readViewModel } from './ProviderManager';
export { useNavigator, useRoute, useRouteArgs, useRouteAware, useIsTopRoute, useModalTitleId, type RouteAwareCallbacks } from './navigation';
export { usePaintedOnce } from './usePaintedOnce';
