import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../ChangeNotifier';

/** A view model class: created without arguments. */
export type ViewModelClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

type Listener = () => void;

// Named, not imported: each screen imports the view models it uses, so a view model's code loads
// with the first screen that needs it instead of with the first screen of the app.
const providers: readonly string[] = [
  'CommonViewModel',
  'LoginViewModel',
  'AuthViewModel',
  'FaceViewModel',
  'OcrViewModel',
  'DriverViewModel',
  'DrivingLogViewModel',
  'ViolationViewModel',
  'ViolationTaskViewModel',
  'LearningViewModel',
  'MessageViewModel',
  'MineViewModel',
  'HomeViewModel',
  'EquipmentViewModel',
  'PersonalViewModel',
  'LearnViewModel',
  'AppealViewModel',
];

const instances = new Map<ViewModelClass, ChangeNotifier>();
/** Bumped on every notification of a class's instance and when the instance is dropped. */
const versions = new Map<ViewModelClass, number>();
const subscribers = new Map<ViewModelClass, Set<Listener>>();

function bump(type: ViewModelClass): void {
  versions.set(type, (versions.get(type) ?? 0) + 1);
  for (const listener of [...(subscribers.get(type) ?? [])]) listener();
}

function adopt<T extends ChangeNotifier>(type: ViewModelClass<T>, instance: T): T {
  instances.set(type, instance);
  instance.addListener(() => {
    if (instances.get(type) === instance) bump(type);
  });
  return instance;
}

/**
 * The app's view models: one instance of each class, created at its first lookup and kept until
 * sign-out drops them all.
 */
export const ProviderManager = {
  /** The seventeen view models, by name in their installation order (a new list each call). */
  providerList(): string[] {
    return [...providers];
  },

  /** The instance of a class, created now if this is its first lookup. */
  lookup<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
    const existing = instances.get(type);
    if (existing) return existing as T;
    return adopt(type, new type());
  },

  isCreated(type: ViewModelClass): boolean {
    return instances.has(type);
  },

  /** Called on every notification of the class's current instance, and when it is replaced. */
  subscribe(type: ViewModelClass, listener: Listener): () => void {
    let set = subscribers.get(type);
    if (!set) {
      set = new Set();
      subscribers.set(type, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  },

  /** Changes whenever the class's state may have changed; what a subscribing screen compares. */
  version(type: ViewModelClass): number {
    return versions.get(type) ?? 0;
  },

  /**
   * Disposes every instance so that the next lookups create fresh ones. Called on every sign-out,
   * so the next driver never sees the previous driver's lists and details.
   */
  resetAll(): void {
    const dropped = [...instances];
    instances.clear();
    for (const [type, instance] of dropped) {
      instance.dispose();
      bump(type);
    }
  },

  /** Puts a prepared instance in place of the class's own (tests). */
  setInstance<T extends ChangeNotifier>(type: ViewModelClass<T>, instance: T): void {
    const previous = instances.get(type);
    adopt(type, instance);
    if (previous && previous !== instance) previous.dispose();
    bump(type);
  },
};

/** The view model for a screen that shows its state: the screen re-renders after each notification. */
export function useViewModel<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  const subscribe = useCallback((listener: Listener) => ProviderManager.subscribe(type, listener), [type]);
  const getVersion = useCallback(() => ProviderManager.version(type), [type]);
  useSyncExternalStore(subscribe, getVersion);
  return ProviderManager.lookup(type);
}

/** The view model for effects and handlers: no subscription. */
export function readViewModel<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  return ProviderManager.lookup(type);
}
