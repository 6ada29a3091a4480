// The registry of the seventeen view models lives beside the hooks that read it.
export { ProviderManager, useViewModel, readViewModel, type ViewModelClass } from '../core/react/ProviderManager';
