import { action, observable } from 'mobx';

// Bumped after a language change. The root view reads it so that the whole
// app is drawn again, including views that translate outside an observer.
export const appRebuildKey = observable.box(0);

export const forceAppRebuild = action((): void => {
  appRebuildKey.set(appRebuildKey.get() + 1);
});
