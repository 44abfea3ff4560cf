import { makeAutoObservable, runInAction } from 'mobx';
import type { SchoolEventsModel } from '../data/model/events/SchoolEventsModel';
import type { ErrorModel } from '../data/model/ErrorModel';
import { ScreenState } from '../data/model/ScreenState';
import { EventsRepository } from '../data/repository/EventsRepository';
import { isFailure } from '../data/repository/repositoryCall';
import { ApiService } from '../data/services/ApiService';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';

/** The events of the month the calendar shows. */
export class CalendarEventsController {
  /** The month's events and the state of their load; read under the names below. */
  readonly eventsModel = new ScreenState<SchoolEventsModel[]>({ isLoading: false, data: [] });

  constructor(readonly repository: EventsRepository = new EventsRepository(ApiService.getInstance())) {
    makeAutoObservable(this, { repository: false, eventsModel: false }, { autoBind: true });
  }

  get eventsList(): SchoolEventsModel[] {
    return this.eventsModel.data ?? [];
  }

  set eventsList(events: SchoolEventsModel[]) {
    this.eventsModel.data = events;
  }

  get isLoading(): boolean {
    return this.eventsModel.isLoading === true;
  }

  get errorModel(): ErrorModel | undefined {
    return this.eventsModel.err;
  }

  set errorModel(error: ErrorModel | undefined) {
    this.eventsModel.err = error;
  }

  /**
   * Loads `date`'s month; only the latest month asked for is applied. Another
   * month's events never stay: a failure shows alone, a reply that holds
   * nothing is an empty month.
   */
  async fetchEvents(date: Date): Promise<void> {
    const model = this.eventsModel;
    const request = model.begin();
    this.eventsList = [];
    const result = await this.repository.fetchCalendarEvents(date);
    if (!model.isCurrent(request)) return;
    runInAction(() => {
      model.settle(request, isFailure(result) ? result : (result ?? []));
      if (isFailure(result)) this.eventsList = [];
    });
  }

  /** The calendar closed: its month's events go, and a reply still on its way is dropped. */
  clearEvents(): void {
    const model = this.eventsModel;
    model.reset();
    model.settle(model.begin(), []);
  }

  /** The events on `date`'s day, in list order; none when there are none. */
  getEventbyDate(date: Date): SchoolEventsModel[] | undefined {
    const found = this.eventsList.filter((event) => event.eventDate && DateTimeUtils.isSameDate(event.eventDate, date));
    return found.length > 0 ? found : undefined;
  }
}
