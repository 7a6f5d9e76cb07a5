import { makeAutoObservable } from "mobx";

class LoadingState {
  visible = false;
  status = "";
  /** Bumped on every `loading`, so a replaced overlay shows at once without a fade. */
  generation = 0;
  constructor() {
    makeAutoObservable(this);
  }
  show(status: string): void {
    this.visible = true;
    this.status = status;
    this.generation += 1;
  }
  hide(): void {
    this.visible = false;
  }
}

export const loadingState = new LoadingState();

/** The one global loading overlay: a spinner with a status text over a touch-blocking mask. */
export const LoadingUtil = {
  /** Shows the overlay with `status`; a shown overlay is replaced at once. */
  loading(status: string): Promise<void> {
    loadingState.show(status);
    return Promise.resolve();
  },
  /** Hides the overlay with a short fade; does nothing when none is shown. */
  dismiss(): Promise<void> {
    if (loadingState.visible) loadingState.hide();
    return Promise.resolve();
  },
  isShowing(): boolean {
    return loadingState.visible;
  },
};
