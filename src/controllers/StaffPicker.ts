import { makeAutoObservable } from 'mobx';
import { type Result, StaffListmodel } from '../data/model/department/StaffListmodel';
import type { DepartmentRepository } from '../data/repository/DepartmentRepository';
import { isFailure } from '../data/repository/repositoryCall';

/** The staff picker's list: all staff, the earlier choices ticked again, and the ticks the picker makes. */
export class StaffPicker {
  readonly staffListModel = new StaffListmodel();
  /** The staff chosen earlier, handed in by the staff picker; used once by `fetchStaffs`. */
  tempStaff: Result[] = [];

  constructor(private readonly repository: () => DepartmentRepository) {
    makeAutoObservable<StaffPicker, 'repository'>(
      this,
      { repository: false, staffListModel: false, tempStaff: false },
      { autoBind: true },
    );
  }

  /** Its controller closed: a reply on its way is dropped. */
  onClose(): void {
    this.staffListModel.cancel();
  }

  /** Loads all staff; those ticked in `tempStaff` come back ticked. Only the newest load's reply is applied. */
  async fetchStaffs(): Promise<void> {
    const model = this.staffListModel;
    const request = model.begin();
    const answer = await this.repository().fetchStaffLists();
    // An earlier opening's reply must not tick this opening's list.
    if (!model.isCurrent(request)) return;
    if (isFailure(answer)) {
      model.settle(request, answer);
      return;
    }
    this.tookStaff(request, answer.results);
  }

  private tookStaff(request: number, results: Result[] | undefined): void {
    results?.forEach((entry) => {
      entry.isSelected = this.getTempStaff(entry.staffId)?.isSelected ?? false;
    });
    this.tempStaff = [];
    this.staffListModel.settle(request, results);
  }

  getTempStaff(staffId: number | undefined): Result | undefined {
    try {
      return this.tempStaff.find((entry) => entry.staffId === staffId);
    } catch {
      return undefined;
    }
  }

  selectAllStaff(value: boolean): void {
    this.staffListModel.results?.forEach((entry) => {
      entry.isSelected = value;
    });
    this.refreshStaffListModel();
  }

  /** The ticked staff in list order; nothing when no staff list has loaded. */
  getSelectedStaff(): Result[] | undefined {
    return this.staffListModel.results?.filter((entry) => entry.isSelected === true);
  }

  /** Ticks or unticks one member, as the picker's row and check box do. */
  setStaffSelected(entry: Result, value: boolean): void {
    entry.isSelected = value;
    this.refreshStaffListModel();
  }

  /** Tells the staff list's readers that an entry's tick changed. */
  refreshStaffListModel(): void {
    const results = this.staffListModel.results;
    if (results) this.staffListModel.data = [...results];
  }
}
