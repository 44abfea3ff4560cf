import { serverBaseUrl } from '../../platform/config';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { type SchoolEventsModel, schoolEventsFromJson } from '../model/events/SchoolEventsModel';
import type { ApiService } from '../services/ApiService';
import { type RepoResult, repositoryCall } from './repositoryCall';

/** The school's events, one month at a time. */
export class EventsRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * The events of `date`'s month. A success status other than 200 answers
   * nothing, so the caller keeps what it shows; an empty body is an empty month.
   */
  async fetchCalendarEvents(date: Date): Promise<RepoResult<SchoolEventsModel[] | undefined>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetSchoolEvents`, {
        queryParams: { yearmonth: DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM') },
      });
      if (response.statusCode !== 200) return undefined;
      const body = response.data;
      if (body === undefined || body === null || body === '') return [];
      return schoolEventsFromJson(body);
    });
  }
}
