import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../platform/Controller';
import { ApiService } from '../data/services/ApiService';
import { ErrorModel } from '../data/model/ErrorModel';
import { LatestRequest } from '../data/model/LatestRequest';
import { StudentInfoDetailModel } from '../data/model/studentrecords/StudentInfoDetailModel';
import { isFailure } from '../data/repository/repositoryCall';
import { UserRepository } from '../data/repository/UserRepository';
import { TabController } from './TabController';
import { tr } from '../translations/i18n';

export const STUDENT_RECORD_TABS = 7;
export const STUDENT_NOT_FOUND_CODE = 404;

/**
 * One student's record for its page: the information request, its loading
 * flag and failure, and the seven-tab controller of the page.
 */
export class StudentDetailController implements Controller {
  studentInfoDetailModel = new StudentInfoDetailModel();
  err: ErrorModel | undefined = undefined;
  loading = false;
  tabController = new TabController(STUDENT_RECORD_TABS);
  private readonly requests = new LatestRequest();

  constructor(readonly userRepository: UserRepository = new UserRepository(ApiService.getInstance())) {
    makeAutoObservable<StudentDetailController, 'requests'>(
      this,
      { userRepository: false, requests: false, studentInfoDetailModel: observableRef, err: observableRef, tabController: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.tabController.dispose();
    this.tabController = new TabController(STUDENT_RECORD_TABS, 0);
  }

  onClose(): void {
    this.requests.cancel();
    this.loading = false;
    this.err = undefined;
    this.tabController.dispose();
  }

  /**
   * Loads the record of the student `id` (sent as given). A failure keeps
   * its own message; a reply without the student says it was not found.
   * Only the newest request's outcome lands, and a retry clears the failure.
   */
  async fetchStudentDetails(id: string): Promise<void> {
    const request = this.requests.begin();
    this.loading = true;
    const result = await this.userRepository.getStudentDetailInfo(id);
    if (!this.requests.isCurrent(request)) return;
    this.settle(result);
  }

  private settle(result: StudentInfoDetailModel | ErrorModel): void {
    this.loading = false;
    if (isFailure(result)) {
      this.err = result;
    } else if (!result.BasicInfo?.length) {
      this.err = new ErrorModel(tr('text_student_not_found'), STUDENT_NOT_FOUND_CODE, { icon: 'person-search' });
      this.studentInfoDetailModel = result;
    } else {
      this.err = undefined;
      this.studentInfoDetailModel = result;
    }
  }
}
