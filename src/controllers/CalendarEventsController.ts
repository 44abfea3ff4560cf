import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SchoolEventsModel } from '../data/model/events/SchoolEventsModel';
import type { ErrorModel } from '../data/model/ErrorModel';
import { LatestRequest } from '../data/model/LatestRequest';
import { EventsRepository } from '../data/repository/EventsRepository';
import { isFailure } from '../data/repository/repositoryCall';
import { ApiService } from '../data/services/ApiService';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';

/** The events of the month the calendar shows. */
export class CalendarEventsController {
  eventsList: SchoolEventsModel[] = [];
  isLoading = false;
  errorModel: ErrorModel | undefined = undefined;
  private readonly requests = new LatestRequest();

  constructor(readonly repository: EventsRepository = new EventsRepository(ApiService.getInstance())) {
    makeAutoObservable<this, 'requests'>(
      this,
      { repository: false, requests: false, eventsList: observableRef },
      { autoBind: true },
    );
  }

  /** Loads `date`'s month; only the latest month asked for is applied. */
  async fetchEvents(date: Date): Promise<void> {
    const request = this.requests.begin();
    this.isLoading = true;
    const result = await this.repository.fetchCalendarEvents(date);
    if (!this.requests.isCurrent(request)) return;
    runInAction(() => {
      this.isLoading = false;
      if (isFailure(result)) {
        this.errorModel = result;
      } else if (result !== undefined) {
        this.errorModel = undefined;
        this.eventsList = result;
      }
    });
  }

  /** The calendar closed: its month's events go, and a reply still on its way is dropped. */
  clearEvents(): void {
    this.requests.cancel();
    this.isLoading = false;
    this.eventsList = [];
  }

  /** The events on `date`'s day, in list order; none when there are none. */
  getEventbyDate(date: Date): SchoolEventsModel[] | undefined {
    const found = this.eventsList.filter((event) => event.eventDate && DateTimeUtils.isSameDate(event.eventDate, date));
    return found.length > 0 ? found : undefined;
  }
}
