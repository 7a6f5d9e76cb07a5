/**
 * Passes a named event synchronously to its one listener through a bus shared by all importers;
 * sending a name nobody listens to does nothing.
 */
type Listener = (arg: unknown) => void;

/** Named events; an event keeps only the listener registered last. */
class Bus {
  private readonly listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener): void {
    const list = this.listeners.get(event) ?? [];
    list.length = 0;
    list.push(listener);
    this.listeners.set(event, list);
  }

  send(event: string, arg?: unknown): void {
    const list = this.listeners.get(event);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i -= 1) list[i]?.(arg);
  }

  /**
   * Takes no listener, so it also removes one that other code has registered under this name
   * since.
   */
  off(event: string): void {
    this.listeners.delete(event);
  }
}

export const EventBus = new Bus();

export const ADD_BANK_CARD_SUCCESS_EVENT = "addBankCardSuccessEvent";
