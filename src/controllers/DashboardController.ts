import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../platform/Controller';
import { container } from '../platform/container';
import { type DashboardMenu, menuForRole } from './DashboardMenu';
import { UserController } from './UserController';

/** The signed-in user's role as the session holds it; none while no one is signed in. */
export type SessionRole = () => string | undefined;

const roleOfSession: SessionRole = () => container.find(UserController).getUserType();

/** The dashboard's menu of the signed-in user's role. */
export class DashboardController implements Controller {
  /** Unset after a logout, until the next dashboard reads the new role's menu. */
  menuItems?: DashboardMenu = [];

  constructor(private readonly sessionRole: SessionRole = roleOfSession) {
    makeAutoObservable<DashboardController, 'sessionRole'>(
      this,
      { menuItems: observableRef, sessionRole: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.initDashboardMenuItems();
  }

  /**
   * The role comes from the session, never from storage, so the menu cannot
   * belong to an earlier user. A role that is none of the four keeps the menu as it was.
   */
  async initDashboardMenuItems(): Promise<boolean> {
    const menu = menuForRole(this.sessionRole() ?? '');
    if (menu) this.menuItems = menu;
    return true;
  }
}
