import { serverBaseUrl } from '../../config';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { ErrorModel } from '../model/ErrorModel';
import { asJsonMap, type JsonMap } from '../model/json';
import { ClassAttendanceModel } from '../model/attendance/ClassAttendanceModel';
import type { SelectedDepartmentModel } from '../model/department/SelectedDepartmentModel';
import type { ApiService, QueryParams } from '../services/ApiService';
import { type RepoResult, repositoryCall } from './repositoryCall';

/** What the save sends for one student: "p" present, "A" absent. */
export interface AttendanceStatusEntry {
  StudentId: number | null;
  AttendanceStatus: 'p' | 'A';
}

const NO_SELECTION = 'No class selected.';

const appData = (operation: string) => `${serverBaseUrl}api/AppData/${operation}`;

/** The attendance requests. */
export class AttendanceRepository {
  constructor(readonly apiService: ApiService) {}

  /** The counts map. A reply that is not a map fails, so the counts never wait forever. */
  async fetchAttendanceSummary(userId: number | undefined): Promise<RepoResult<JsonMap>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(appData('GetStaffandStudentCount'), { queryParams: { userid: userId } });
      return asJsonMap(response.data);
    });
  }

  /** The students of the selection with their status; a reply that is neither a list nor null fails. */
  async fetchClassAttendance(selection: SelectedDepartmentModel | undefined): Promise<RepoResult<ClassAttendanceModel>> {
    return repositoryCall(async () => {
      if (!selection) throw new ErrorModel(NO_SELECTION, -1111);
      const params: QueryParams = {
        classid: selection.classId,
        sectionid: selection.sectionId,
        staffUserId: selection.userId,
        date: selection.attendanceDate,
        periodid: selection.periodId,
      };
      if (selection.isPeriod === true) params.subjectid = selection.subjectId;
      const response = await this.apiService.post(appData('GetClassWiseDaillyAttendanceRecord'), {}, { params });
      return ClassAttendanceModel.fromJson({ classAttendanceData: response.data ?? null });
    });
  }

  /**
   * Saves the statuses under the selection: the daily register sends empty
   * subject and period texts and no time, a period register its ids and the
   * time of day. Answers the reply as decoded.
   */
  async submitAttendance(
    selection: SelectedDepartmentModel | undefined,
    statusList: AttendanceStatusEntry[],
  ): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(appData('SaveAttendance'), saveBody(selection, statusList));
      return response.data;
    });
  }
}

function saveBody(selection: SelectedDepartmentModel | undefined, statusList: AttendanceStatusEntry[]): JsonMap {
  const period = selection?.isPeriod === true;
  const body: JsonMap = {
    ClassId: selection?.classId ?? 0,
    SectionId: selection?.sectionId ?? 0,
    isAllPresent: selection?.isAllPresent ?? false,
    TeacherId: selection?.teacherId ?? 0,
    AttendanceDateAd: selection?.attendanceDate ?? null,
    SubjectId: period ? (selection.subjectId ?? null) : '',
    PeriodId: period ? (selection.periodId ?? null) : '',
  };
  if (period) body.AttendanceTime = DateTimeUtils.getDateStringfromCalendar(new Date(), 'HH:mm:ss');
  body.StudentAttendanceStatus = statusList;
  return body;
}
