import { action, makeObservable, observable, observableRef } from 'mobx';
import { ErrorModel } from './ErrorModel';
import { LatestRequest } from './LatestRequest';

/**
 * What one screen shows of one load: the loader, the failure, or the data.
 * A state that was never loaded counts as loading. Only the newest request
 * lands: `begin` numbers a request and shows the loader at once, `settle`
 * applies an outcome only while its request is still the newest, and cancel()
 * drops every reply still on its way (the page or controller closed).
 *
 * A refresh (pull-to-refresh, or the web's refresh button) keeps what is
 * shown: `refreshing` is set instead of the loader, and the list shows its
 * own spinner until the newest reply lands.
 *
 * A screen's record extends this and names its data as the server's record
 * does (a getter over `data`), so every screen follows the same rule.
 */
export class ScreenState<T> {
  /** Unset before the first load; unset counts as loading. */
  isLoading?: boolean;
  err?: ErrorModel;
  data?: T;
  /** A refresh is under way over what is shown: no loader, the list's spinner turns. */
  refreshing = false;
  private readonly requests = new LatestRequest();
  /** Set while `refresh` runs its load, so the load's own `begin` knows it is a refresh. */
  private refreshNext = false;

  constructor(fields: { isLoading?: boolean; err?: ErrorModel; data?: T } = {}) {
    this.isLoading = fields.isLoading;
    this.err = fields.err;
    this.data = fields.data;
    makeObservable<ScreenState<T>, 'requests' | 'refreshNext'>(this, {
      isLoading: observable,
      err: observableRef,
      data: observableRef,
      refreshing: observable,
      requests: false,
      refreshNext: false,
      begin: action,
      settle: action,
      cancel: action,
      reset: action,
    });
  }

  /** Whether the screen shows its loader. */
  get loading(): boolean {
    return this.isLoading !== false && !this.refreshing;
  }

  /**
   * Starts a request: the loader shows now, unless it is a refresh over
   * something already shown (content or the empty view, not a failure or the
   * loader), which stays with `refreshing` set. Answers the request's number
   * for `settle`.
   */
  begin({ refresh = this.refreshNext }: { refresh?: boolean } = {}): number {
    const shown = this.isLoading === false || this.refreshing;
    this.refreshing = refresh && shown && !this.err;
    this.isLoading = true;
    return this.requests.begin();
  }

  /**
   * Runs a load as a refresh: the `begin` it makes at once keeps what is
   * shown. Answers what the load answers.
   */
  refresh<R>(load: () => R): R {
    this.refreshNext = true;
    try {
      return load();
    } finally {
      this.refreshNext = false;
    }
  }

  isCurrent(request: number): boolean {
    return this.requests.isCurrent(request);
  }

  /**
   * Applies a request's outcome, data or failure, unless a newer request (or
   * a cancel) has come since. A failure keeps the data shown before it; a
   * reply without data (a JSON null) leaves none. Answers whether it was applied.
   */
  settle(request: number, outcome: T | ErrorModel | undefined): boolean {
    if (!this.requests.isCurrent(request)) return false;
    this.isLoading = false;
    this.refreshing = false;
    if (outcome instanceof ErrorModel) {
      this.err = outcome;
    } else {
      this.err = undefined;
      this.data = outcome;
    }
    return true;
  }

  /** Drops the replies on their way (the page or controller closed). */
  cancel(): void {
    this.requests.cancel();
    this.refreshing = false;
  }

  /** Back to never loaded, dropping the replies on their way (another student, a closed page). */
  reset(): void {
    this.requests.cancel();
    this.isLoading = undefined;
    this.refreshing = false;
    this.err = undefined;
    this.data = undefined;
  }
}
