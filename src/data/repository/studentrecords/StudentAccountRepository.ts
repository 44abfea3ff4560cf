import { academicSessionId, serverBaseUrl } from '../../../platform/config';
import { FeeDataModel } from '../../model/studentrecords/FeeDataModel';
import { StudentAccountDetailModel } from '../../model/studentrecords/StudentAccountDetailModel';
import { StudentAccountSummaryModel } from '../../model/studentrecords/StudentAccountSummaryModel';
import type { ApiService } from '../../services/ApiService';
import { repositoryCall, type RepoResult, requireData } from '../repositoryCall';
import { requireStatus200 } from './okStatus';

const appData = (operation: string) => `${serverBaseUrl}api/AppData/${operation}`;

/** A student's fee account: the ledger of a range, its totals, and the month's dues. */
export class StudentAccountRepository {
  constructor(readonly apiService: ApiService) {}

  /** The ledger lines between two "yyyy-MM-dd" dates. */
  fetchAccountDetails(
    userId: number | undefined,
    studentId: number | undefined,
    fromdate: string,
    todate: string,
  ): Promise<RepoResult<StudentAccountDetailModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(appData('GetStudentLedger'), {
        queryParams: { userid: userId, studentid: studentId, fromdate, todate },
      });
      requireStatus200(response);
      // A reply without a body is no ledger: it must not read as a range without lines.
      // A JSON null is a range without a list.
      const lines = requireData(response.data);
      if (lines !== null && !Array.isArray(lines)) throw new TypeError('the ledger should be a list of lines');
      return StudentAccountDetailModel.fromJson({ account: lines });
    });
  }

  /** The same operation without dates: the account's totals and a student heading (one object: no body fails). */
  fetchAccountSummaryDetails(userId: number | undefined, studentId: number | undefined): Promise<RepoResult<StudentAccountSummaryModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(appData('GetStudentLedger'), { queryParams: { userid: userId, studentid: studentId } });
      requireStatus200(response);
      return StudentAccountSummaryModel.fromJson(requireData(response.data));
    });
  }

  /** The dues of the configured school year (one object: no body fails). */
  fetchFeeDetails(userId: number | undefined, studentId: number | undefined): Promise<RepoResult<FeeDataModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(appData('GetFeeHistoryDetail'), {
        queryParams: { userid: userId, studentid: studentId, academicsessionid: academicSessionId },
      });
      requireStatus200(response);
      return FeeDataModel.fromJson(requireData(response.data));
    });
  }
}
