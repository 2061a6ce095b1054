// Moves an attached carousel one page from outside (the quiz's question pager).
import { CarouselPageChangedReason } from "./carousel_options";
import type { CarouselState } from "./carousel_state";
import { linear } from "./curves";

export class CarouselControllerImpl {
  private attached: CarouselState | undefined;

  set state(state: CarouselState | undefined) {
    this.attached = state;
  }
  get state(): CarouselState | undefined {
    return this.attached;
  }

  nextPage(): Promise<void> {
    return this.move(1);
  }

  previousPage(): Promise<void> {
    return this.move(-1);
  }

  private _setModeController(state: CarouselState): void {
    state.changeMode(CarouselPageChangedReason.controller);
  }

  private async move(by: number): Promise<void> {
    const state = this.attached;
    if (!state) throw new Error("the carousel controller is not attached to a carousel");
    state.clearTimer();
    this._setModeController(state);
    const pager = state.pageController;
    await pager.animateTo(Math.round(pager.page) + by, 300, linear);
    state.resumeTimer();
  }
}

/**
 * Constructing a carousel controller gives the implementation: the name
 * callers construct, kept though the slider itself makes the implementation.
 * @public
 * @alias
 */
export const CarouselController = CarouselControllerImpl;
export type CarouselController = CarouselControllerImpl;
