import { useCallback, useSyncExternalStore } from 'react';

/**
 * A value that tells its listeners synchronously when it changes.
 * Texts and numbers compare by value, objects by identity, so writing the
 * same value twice notifies once.
 */
export class Observable<T> {
  private _value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const l of Array.from(this.listeners)) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Re-renders the calling component whenever the observable changes. */
export function useObservable<T>(obs: Observable<T>): T {
  const get = useCallback(() => obs.value, [obs]);
  return useSyncExternalStore(obs.subscribe, get, get);
}
