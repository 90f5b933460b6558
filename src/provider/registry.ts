import { useSyncExternalStore } from 'react';

import { ChangeNotifier } from './ChangeNotifier';

type NotifierClass<T extends ChangeNotifier> = new () => T;

const instances = new Map<NotifierClass<ChangeNotifier>, ChangeNotifier>();

/**
 * The one instance of an observable object, created on its first lookup; lives with the app. A
 * caller that only writes takes it here, without listening, so it does not redraw.
 */
export function lookup<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  let instance = instances.get(type);
  if (!instance) {
    instance = new type();
    instances.set(type, instance);
  }
  return instance as T;
}

/** Drops every instance; tests start from fresh objects. */
export function resetNotifiers(): void {
  instances.clear();
}

/** Reads an observable object and redraws the caller whenever it announces. */
export function useNotifier<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  const instance = lookup(type);
  useSyncExternalStore(instance.subscribe, instance.getVersion, instance.getVersion);
  return instance;
}
