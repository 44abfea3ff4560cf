import { makeAutoObservable, observableRef } from 'mobx';
import { ApiService } from '../../data/services/ApiService';
import { BookModel } from '../../data/model/learning/BookModel';
import { LearningMaterialModel } from '../../data/model/learning/LearningMaterialModel';
import { LearningMaterialModelType } from '../../data/model/learning/LearningMaterialModelType';
import type { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { AppRepository } from '../../data/repository/classview/AppRepository';
import { LearningRepository } from '../../data/repository/classview/LearningRepository';
import { isFailure } from '../../data/repository/repositoryCall';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { container } from '../../platform/container';
import type { PickedDocument } from '../../platform/documentPicker';
import { navigation } from '../../platform/navigation';
import type { ClassViewController, ClassViewPart } from '../ClassViewController';
import { UserController } from '../UserController';

const CLOSE_AFTER_SUCCESS_MS = 500;

/** What a publisher filled in, as the page hands it over. */
export interface LearningMaterialInput {
  materialType: string;
  documentTitle: string;
  documentUrl: string;
  remarks: string;
  selectedDepartment: SelectedDepartmentModel;
  file?: PickedDocument;
}

/** Learning materials and the library's book search of the class controller. */
export class LearningClassView implements ClassViewPart {
  learningMaterialTypeModel = new LearningMaterialModelType();
  learningMaterialModel = new LearningMaterialModel();
  bookModel = new BookModel();

  constructor(
    readonly controller: ClassViewController,
    readonly repository = new LearningRepository(controller.repository.apiService),
    readonly appRepository = new AppRepository(new ApiService()),
    private readonly signedInUserId: () => number | undefined = () => container.find(UserController).userModel?.userId,
  ) {
    makeAutoObservable<LearningClassView, 'signedInUserId'>(
      this,
      {
        controller: false,
        repository: false,
        appRepository: false,
        signedInUserId: false,
        learningMaterialTypeModel: observableRef,
        learningMaterialModel: observableRef,
        bookModel: observableRef,
      },
      { autoBind: true },
    );
  }

  async fetchLearningMaterialType(): Promise<void> {
    const request = this.learningMaterialTypeModel.begin();
    const result = await this.appRepository.fetchLearningMaterialTypes();
    this.learningMaterialTypeModel.settle(request, result);
  }

  async fetchLearningMaterials(): Promise<void> {
    const request = this.learningMaterialModel.begin();
    const result = await this.repository.fetchLearningMaterials(this.signedInUserId());
    this.learningMaterialModel.settle(request, result);
  }

  /**
   * Publishes a material under the modal loader: the server's refusal or any
   * failure shows in the error snackbar and the page keeps what was typed; a
   * success shows the server's message and closes the page shortly after.
   * Answers whether it was published.
   */
  async createLearningMaterial(input: LearningMaterialInput): Promise<boolean> {
    const loader = AlertHelper.showLoaderDialog();
    const result = await this.repository.createLearningMaterial(
      {
        materialType: input.materialType,
        submitById: this.signedInUserId(),
        documentTitle: input.documentTitle,
        documentUrl: input.documentUrl,
        remarks: input.remarks,
        selectedDepartment: input.selectedDepartment,
      },
      input.file,
    );
    loader.close();
    if (isFailure(result)) {
      AlertHelper.showErrorSnackBar(result);
      return false;
    }
    if (typeof result === 'string') AlertHelper.showMessageToast(result);
    setTimeout(() => navigation.back(), CLOSE_AFTER_SUCCESS_MS);
    return true;
  }

  /** Searches the catalogue; only the newest search's reply lands. */
  async fetchBooks(booktitle: string, author: string, publisher: string, keywords: string): Promise<void> {
    const request = this.bookModel.begin();
    const result = await this.repository.fetchBooks(booktitle, author, publisher, keywords);
    this.bookModel.settle(request, result);
  }

  /** The page closed: the next visit starts with the search hint, and late replies are dropped. */
  resetBooks(): void {
    this.bookModel.reset();
  }

  onClose(): void {
    this.learningMaterialTypeModel.cancel();
    this.learningMaterialModel.cancel();
    this.bookModel.cancel();
  }
}
