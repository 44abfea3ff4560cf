import { makeAutoObservable } from 'mobx';
import type { Controller } from '../platform/Controller';
import { NetworkUtils } from '../data/services/NetworkUtils';
import { HiveHelper, HiveKeys } from '../data/persistence/HiveHelper';

/** Holds the interface language for the language controls. */
export class AppController implements Controller {
  locale = 'en_US';

  constructor() {
    NetworkUtils.getSharedClient();
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    try {
      this.locale = HiveHelper.getData(HiveKeys.locale, 'en_US');
    } catch {
      // keep the default
    }
  }

  setLocale(code: string): void {
    this.locale = code;
  }
}
