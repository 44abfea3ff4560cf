import { makeAutoObservable } from 'mobx';
import { container } from '../platform/container';
import { navigation } from '../platform/navigation';
import { ErrorModel } from '../data/model/ErrorModel';
import { LeaveRequestModel } from '../data/model/attendance/LeaveRequestModel';
import type { LeaveTypeModel } from '../data/model/attendance/LeaveTypeModel';
import type { AttendanceRepository } from '../data/repository/AttendanceRepository';
import { isFailure, type RepoResult } from '../data/repository/repositoryCall';
import { AlertHelper } from '../customviews/alerts/AlertHelper';
import { Utils } from '../customviews/Utils';
import { tr } from '../translations/i18n';
import { UserController } from './UserController';

const LEAVE_SAVE_FAILED_CODE = 900;
const LEAVE_REFETCH_DELAY_MS = 1000;

/** A staff member's leave requests: the list, the leave types and the filing of a new request. */
export class LeaveRequests {
  readonly leaveRequestModel = new LeaveRequestModel();
  /** The user whose list is held; another user starts from an empty record. */
  private leaveOwner: number | undefined = undefined;

  constructor(private readonly repository: () => AttendanceRepository) {
    makeAutoObservable<LeaveRequests, 'repository' | 'leaveOwner'>(
      this,
      { repository: false, leaveOwner: false, leaveRequestModel: false },
      { autoBind: true },
    );
  }

  /** Its controller closed: the list goes, and a reply on its way is dropped. */
  onClose(): void {
    this.leaveRequestModel.reset();
  }

  private attendanceUser(): UserController {
    return container.find(UserController);
  }

  /** The leave types of the user's member type, or the failure. */
  fetchAttendanceTypes(): Promise<RepoResult<LeaveTypeModel[]>> {
    return this.repository().getLeaveTypes(this.attendanceUser().getMemberTypeId());
  }

  /** The staff member's leave requests; a reload keeps the list shown until its reply. */
  async fetchLeaveRequest(): Promise<void> {
    const user = this.attendanceUser();
    const owner = user.userModel?.userId;
    const model = this.leaveRequestModel;
    if (this.leaveOwner !== owner) model.reset();
    this.leaveOwner = owner;
    const request = model.begin();
    const result = await this.repository().fetchLeaveRequests(user.getStaffId(), owner);
    model.settle(request, isFailure(result) ? result : result.leaveLists);
  }

  /**
   * Files a leave request behind the modal loader. Only the reply true is a
   * save: then the request page closes and the list reloads a second later.
   * Anything else leaves the page as it is, with the fixed failure message.
   * A request without a type or with no days is never sent. Answers whether
   * it was saved.
   */
  async submitLeaveRequest(
    leaveTypeId: number | undefined,
    from: Date,
    to: Date,
    totalDays: number,
    remarks: string,
  ): Promise<boolean> {
    if (leaveTypeId === undefined || totalDays < 1) return false;
    const loader = AlertHelper.showLoaderDialog();
    const result = await this.repository().submitLeaveRequest(
      this.attendanceUser().getStaffId(),
      leaveTypeId,
      from,
      to,
      totalDays,
      remarks,
    );
    loader.close();
    if (result === true) {
      setTimeout(() => void this.fetchLeaveRequest(), LEAVE_REFETCH_DELAY_MS);
      navigation.back();
      AlertHelper.showMessageToast(tr('text_leave_submit_success'));
      Utils.hideKeyboard();
      return true;
    }
    AlertHelper.showErrorSnackBar(new ErrorModel(tr('text_leave_submit_failed'), LEAVE_SAVE_FAILED_CODE));
    Utils.hideKeyboard();
    return false;
  }
}
