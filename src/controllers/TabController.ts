import { makeAutoObservable } from 'mobx';

/** The selected tab of a row of tabs, shared by a tab bar and its pages. */
export class TabController {
  index: number;
  disposed = false;
  private listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeAutoObservable<TabController, 'listeners'>(this, { length: false, listeners: false }, { autoBind: true });
  }

  /** Selects a tab; the pages slide to it. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    this.listeners.forEach((listener) => listener());
  }

  /** Done with: no listener hears it any more. */
  dispose(): void {
    this.listeners.clear();
    this.disposed = true;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
