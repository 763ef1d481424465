// The in-process event bus: screens and stores hear what another screen did ("approvalHandled").

export type BusListener = (...args: any[]) => void;

export class EventBus {
  private listeners = new Map<string, BusListener[]>();

  /** Adds a listener; returns the operation that removes it again. */
  on(name: string, listener: BusListener): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return () => this.un(name, listener);
  }

  /** Removes one listener, or every listener of the event when none is given. */
  un(name: string, listener?: BusListener): void {
    if (!listener) {
      this.listeners.delete(name);
      return;
    }
    const list = this.listeners.get(name);
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.listeners.delete(name);
  }

  /** Calls every listener present when fired; one failing listener does not keep the others from hearing it. */
  fire(name: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        listener(...args);
      } catch (e) {
        console.error(`listener of "${name}" failed`, e);
      }
    }
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

export const eventBus = new EventBus();

export default eventBus;
