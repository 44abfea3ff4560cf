import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../platform/Controller';
import { HiveHelper, HiveKeys } from '../platform/HiveHelper';
import { type DashboardMenu, menuForRole } from './DashboardMenu';

/** The dashboard's menu of the stored role. */
export class DashboardController implements Controller {
  /** Unset after a logout, until the next dashboard reads the new role's menu. */
  menuItems?: DashboardMenu = [];

  constructor() {
    makeAutoObservable(this, { menuItems: observableRef }, { autoBind: true });
  }

  onInit(): void {
    void this.initDashboardMenuItems();
  }

  /** A role that is none of the four keeps the menu as it was. */
  async initDashboardMenuItems(): Promise<boolean> {
    const menu = menuForRole(HiveHelper.getData(HiveKeys.userType, 'AppStudent'));
    if (menu) this.menuItems = menu;
    return true;
  }

  clearMenuItems(): void {
    this.menuItems = undefined;
  }
}
