// A tiny synchronous event emitter, used for the host's events and the back key.
export interface Subscription {
  remove(): void;
}
type Listener = (payload?: any) => unknown;

export class Emitter {
  private listeners = new Map<string, Listener[]>();

  addListener(event: string, listener: Listener): Subscription {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return { remove: () => this.removeListener(event, listener) };
  }

  removeListener(event: string, listener: Listener): void {
    const list = this.listeners.get(event);
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  /** Calls every listener in order; returns their results. */
  emit(event: string, payload?: unknown): unknown[] {
    return [...(this.listeners.get(event) ?? [])].map((l) => l(payload));
  }

  listenersOf(event: string): Listener[] {
    return [...(this.listeners.get(event) ?? [])];
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}
