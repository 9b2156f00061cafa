import { hideSpinner } from './boot';

/** Base of every frame page's root component: the spinner goes once the root is built. */
export abstract class FramePageRoot {
  constructor() {
    hideSpinner();
  }
}
