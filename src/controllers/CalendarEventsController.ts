import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SchoolEventsModel } from '../data/model/events/SchoolEventsModel';
import type { ErrorModel } from '../data/model/ErrorModel';
import { EventsRepository } from '../data/repository/EventsRepository';
import { isFailure } from '../data/repository/repositoryCall';
import { ApiService } from '../data/services/ApiService';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';

/** The events of the month the calendar shows. */
export class CalendarEventsController {
  eventsList: SchoolEventsModel[] = [];
  isLoading = false;
  errorModel: ErrorModel | undefined = undefined;
  private request = 0;

  constructor(readonly repository: EventsRepository = new EventsRepository(ApiService.getInstance())) {
    makeAutoObservable<this, 'request'>(
      this,
      { repository: false, request: false, eventsList: observableRef },
      { autoBind: true },
    );
  }

  /**
   * Loads `date`'s month; only the latest month asked for is applied. Another
   * month's events never stay: a failure shows alone, a reply that holds
   * nothing is an empty month.
   */
  async fetchEvents(date: Date): Promise<void> {
    const request = ++this.request;
    this.isLoading = true;
    this.eventsList = [];
    const result = await this.repository.fetchCalendarEvents(date);
    if (request !== this.request) return;
    runInAction(() => {
      this.isLoading = false;
      this.errorModel = isFailure(result) ? result : undefined;
      this.eventsList = isFailure(result) ? [] : (result ?? []);
    });
  }

  /** The calendar closed: its month's events go, and a reply still on its way is dropped. */
  clearEvents(): void {
    this.request += 1;
    this.isLoading = false;
    this.eventsList = [];
  }

  /** The events on `date`'s day, in list order; none when there are none. */
  getEventbyDate(date: Date): SchoolEventsModel[] | undefined {
    const found = this.eventsList.filter((event) => event.eventDate && DateTimeUtils.isSameDate(event.eventDate, date));
    return found.length > 0 ? found : undefined;
  }
}
