import { container } from '../../platform/container';
import { FeeDataModel } from '../../data/model/studentrecords/FeeDataModel';
import { StudentAccountDetailModel } from '../../data/model/studentrecords/StudentAccountDetailModel';
import { StudentAccountSummaryModel } from '../../data/model/studentrecords/StudentAccountSummaryModel';
import { isFailure } from '../../data/repository/repositoryCall';
import { StudentAccountRepository } from '../../data/repository/studentrecords/StudentAccountRepository';
import type { DepartmentController, DepartmentPart } from '../DepartmentController';
import { UserController } from '../UserController';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';

/** How long the ledger waits after its reply before showing the lines. */
export const LEDGER_SETTLE_DELAY_MS = 1000;

/** The signed-in user as these operations read it. */
export interface FeeUser {
  userModel?: { userId?: number };
  getStudentId(): number | undefined;
}

/**
 * A student's fee account (ledger lines of a range and the totals) and the
 * signed-in student's dues, held by the directory controller. Only the
 * newest request of each record lands: an older range's lines, or another
 * student's, never replace the ones asked for last.
 */
export class AccountAndFees implements DepartmentPart {
  readonly repository: StudentAccountRepository;
  readonly studentAccountDetailModel = new StudentAccountDetailModel();
  readonly studentAccountSummaryModel = new StudentAccountSummaryModel();
  readonly feeDataModel = new FeeDataModel();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    controller: Pick<DepartmentController, 'repository'>,
    private readonly user: () => FeeUser = () => container.find(UserController),
  ) {
    this.repository = new StudentAccountRepository(controller.repository.apiService);
  }

  /**
   * Loads the lines between the two dates (their days only). Completes when
   * the reply is in; the lines appear a second later.
   */
  async fetchAccountDetails(from: Date, to: Date, studentId: number | undefined): Promise<void> {
    const record = this.studentAccountDetailModel;
    const request = record.begin();
    const result = await this.repository.fetchAccountDetails(
      this.user().userModel?.userId,
      studentId,
      DateTimeUtils.getDateStringfromCalendar(from, 'yyyy-MM-dd'),
      DateTimeUtils.getDateStringfromCalendar(to, 'yyyy-MM-dd'),
    );
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      record.settle(request, isFailure(result) ? result : result.account);
    }, LEDGER_SETTLE_DELAY_MS);
    this.timers.add(timer);
  }

  /** Loads the account's totals. */
  async fetchAccountSummary(studentId: number | undefined): Promise<void> {
    const record = this.studentAccountSummaryModel;
    const request = record.begin();
    const result = await this.repository.fetchAccountSummaryDetails(this.user().userModel?.userId, studentId);
    record.settle(request, isFailure(result) ? result : { finalData: result.finalData, studentInfo: result.studentInfo });
  }

  /**
   * Loads the lines again (Try again, a refresh), and the totals too when they
   * failed: both come from the same operation, so a failure of one is likely
   * a failure of both. Completes as `fetchAccountDetails` does.
   */
  reloadAccount(from: Date, to: Date, studentId: number | undefined): Promise<void> {
    if (this.studentAccountSummaryModel.err) void this.fetchAccountSummary(studentId);
    return this.fetchAccountDetails(from, to, studentId);
  }

  /** Loads the dues of the student the signed-in user acts for. */
  async fetchFeeDetails(): Promise<void> {
    const record = this.feeDataModel;
    const request = record.begin();
    const user = this.user();
    const result = await this.repository.fetchFeeDetails(user.userModel?.userId, user.getStudentId());
    record.settle(
      request,
      isFailure(result) ? result : { invoiceRecord: result.invoiceRecord, paymentRecord: result.paymentRecord, feeDetail: result.feeDetail },
    );
  }

  /** Another student's account is about to show: nothing of the last one stays, nor lands later. */
  clearAccount(): void {
    this.studentAccountDetailModel.reset();
    this.studentAccountSummaryModel.reset();
  }

  onClose(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.studentAccountDetailModel.cancel();
    this.studentAccountSummaryModel.cancel();
    this.feeDataModel.cancel();
  }
}
