import { makeObservable, observable, runInAction } from 'mobx';

/** The selected tab of the tab shell, one for the process; any screen switches tabs through it. */
export class TabController {
  index = 0;

  constructor() {
    makeObservable(this, { index: observable });
  }

  setIndex(index: number): void {
    if (index !== this.index) runInAction(() => (this.index = index));
  }
}

export const tabBarController = new TabController();
