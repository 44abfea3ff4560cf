import { makeAutoObservable } from 'mobx';
import type { Controller } from '../platform/Controller';
import { NetworkUtils } from '../data/services/NetworkUtils';
import { applyLocale } from '../translations/changeLocale';
import { activeLocale } from '../translations/i18n';

/** The app-wide controller: the shared client, and the interface language as one observable value. */
export class AppController implements Controller {
  constructor() {
    NetworkUtils.getSharedClient();
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The applied language; the splash sets it from the store at start. */
  get locale(): string {
    return activeLocale();
  }

  setLocale(code: string): void {
    applyLocale(code);
  }

  /** Nothing of a user lives here, so it stays across sign-ins. */
  onSessionEnd(): void {}
}
