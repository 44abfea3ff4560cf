/*
 * Exercises LearningClassView with repositories whose replies the tests release by hand, so a
 * search, a reset or a close can be placed before or after any answer. Calls run synchronously up
 * to their first await, which lets a test check the loading state and the arguments before it
 * resolves a reply and awaits the call. The suites cover stale replies, held records that keep
 * their identity, and what publishing shows. The empty-body cases go through a real AppRepository
 * over a stubbed service instead.
 */
import { ErrorModel } from '../../data/model/ErrorModel';
import { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import type { Book } from '../../data/model/learning/BookModel';
import { AppRepository } from '../../data/repository/classview/AppRepository';
import type { LearningRepository } from '../../data/repository/classview/LearningRepository';
import type { RepoResult } from '../../data/repository/repositoryCall';
import type { ApiService } from '../../data/services/ApiService';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { navigation } from '../../platform/navigation';
import { deferred, type Deferred } from '../../testing/deferred';
import type { ClassViewController } from '../ClassViewController';
import { LearningClassView } from './LearningClassView';

// Jest lifts this call above the imports, so modules that load NetworkUtils while the class under
// test is imported already get the stub.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * Builds the part with stubbed repositories. All four stubs share one `replies` list, so an index
 * counts calls across both repositories in the order they were made, not per method.
 */
function make() {
  const replies: Deferred<RepoResult<unknown>>[] = [];
  const next = () => {
    const reply = deferred<RepoResult<unknown>>();
    replies.push(reply);
    return reply.promise;
  };
  const repository = {
    fetchLearningMaterials: jest.fn(next),
    createLearningMaterial: jest.fn(next),
    fetchBooks: jest.fn(next),
  };
  const appRepository = { fetchLearningMaterialTypes: jest.fn(next) };
  // Passing the last two arguments keeps their defaults from being evaluated: no ApiService is
  // constructed and the container is not asked for a UserController. The user id is therefore 4
  // throughout.
  const part = new LearningClassView(
    { repository: { apiService: {} } } as unknown as ClassViewController,
    repository as unknown as LearningRepository,
    appRepository as unknown as AppRepository,
    () => 4,
  );
  return { part, repository, appRepository, replies };
}

const book = (BookName: string): Book => ({ BookName });

describe('the book search', () => {
  test('a reply that comes after a newer search is dropped, whichever order they arrive in', async () => {
    const { part, repository, replies } = make();
    const first = part.fetchBooks('', 'Parijat', '', '');
    const second = part.fetchBooks('', 'Devkota', '', '');
    expect(repository.fetchBooks).toHaveBeenLastCalledWith('', 'Devkota', '', '');
    // The newer search is answered first and the older one after it, so the older reply would
    // overwrite the list if `settle` ignored which request it belongs to.
    replies[1].resolve([book('Muna Madan')]);
    await second;
    replies[0].resolve([book('Shirishko Phool')]);
    await first;
    expect(part.bookModel.books).toEqual([book('Muna Madan')]);
    expect(part.bookModel.isLoading).toBe(false);
  });

  test('leaving the page brings back the hint and drops the reply on its way', async () => {
    const { part, replies } = make();
    const held = part.bookModel;
    const search = part.fetchBooks('', '', '', 'poetry');
    expect(part.bookModel.isLoading).toBe(true);
    // Resetting while the search is pending must make its request stale; otherwise the reply
    // resolved next would fill a page that was already left.
    part.resetBooks();
    replies[0].resolve([book('Poems')]);
    await search;
    // `resetBooks` clears the model in place. `isLoading` goes back to undefined rather than
    // false, which sets "never searched" apart from "search finished".
    expect(part.bookModel).toBe(held);
    expect({ isLoading: held.isLoading, err: held.err, books: held.books }).toEqual({ isLoading: undefined, err: undefined, books: undefined });
  });

  test('a failure keeps the books shown before it, and the next success clears it', async () => {
    const { part, replies } = make();
    // `index` must equal the number of repository calls made earlier in the test, since each
    // search appends one deferred: 0, 1, then 2 here.
    const load = async (index: number, outcome: RepoResult<unknown>) => {
      const search = part.fetchBooks('', '', '', '');
      replies[index].resolve(outcome);
      await search;
    };
    await load(0, [book('A')]);
    await load(1, new ErrorModel('Library closed', 500));
    expect([part.bookModel.err?.message, part.bookModel.books]).toEqual(['Library closed', [book('A')]]);
    // An empty result is still a success: it replaces the kept book A with an empty list and
    // removes the error.
    await load(2, []);
    expect([part.bookModel.err, part.bookModel.books]).toEqual([undefined, []]);
  });
});

describe('the materials', () => {
  test('the list asks for the signed-in user, and a reply after the controller closed is dropped', async () => {
    const { part, repository, replies } = make();
    const load = part.fetchLearningMaterials();
    expect(part.learningMaterialModel.isLoading).toBe(true);
    expect(repository.fetchLearningMaterials).toHaveBeenCalledWith(4);
    // Closing cancels the request begun above, so the late reply settles without storing anything.
    part.onClose();
    replies[0].resolve([{ DocumentTitle: 'Late' }]);
    await load;
    expect(part.learningMaterialModel.learningmaterials).toBeUndefined();
  });

  test('the types land in the same held record', async () => {
    const { part, replies } = make();
    const held = part.learningMaterialTypeModel;
    const load = part.fetchLearningMaterialType();
    replies[0].resolve([{ Id: '1', Name: 'pdf' }]);
    await load;
    expect(part.learningMaterialTypeModel).toBe(held);
    expect(held.types).toEqual([{ Id: '1', Name: 'pdf' }]);
  });
});

describe('the types of a new material', () => {
  // Through the real repository: the shared client gives undefined for no body, null for a JSON null.
  const withTypeReply = (data: unknown) => {
    const apiService = { get: jest.fn(async () => ({ statusCode: 200, headers: {}, data })) } as unknown as ApiService;
    return new LearningClassView(
      { repository: { apiService: {} } } as unknown as ClassViewController,
      {} as LearningRepository,
      new AppRepository(apiService),
      () => 4,
    );
  };

  // The two empty replies must stay distinct: undefined ends as an error with `types` unset, while
  // null ends as an empty list with no error.
  test.each([
    ['a reply without a body fails with the no-data message, which the form offers to try again', undefined, ErrorModel.noData().message, undefined],
    ['a JSON null gives no types', null, undefined, []],
  ])('%s', async (_case, data, message, types) => {
    const part = withTypeReply(data);
    await part.fetchLearningMaterialType();
    expect(part.learningMaterialTypeModel.isLoading).toBe(false);
    expect(part.learningMaterialTypeModel.err?.message).toBe(message);
    expect(part.learningMaterialTypeModel.types).toEqual(types);
  });
});

describe('publishing', () => {
  beforeEach(() => {
    // Fake timers must be in place before publishing, because the delayed `navigation.back` is
    // scheduled during the call. Promises still settle normally under them.
    jest.useFakeTimers();
    jest.spyOn(AlertHelper, 'showMessageToast').mockImplementation(() => undefined);
    jest.spyOn(AlertHelper, 'showErrorSnackBar').mockImplementation(() => undefined);
    jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const input = { materialType: 'pdf', documentTitle: 'Notes', documentUrl: '', remarks: 'Read', selectedDepartment: new SelectedDepartmentModel() };

  // Only an ErrorModel counts as a refusal. An undefined reply is still published, but shows no
  // toast because the toast needs a string.
  test.each([
    ['the server\'s message', 'Saved.', { published: true, toast: 'Saved.', snackbar: undefined }],
    ['a success without a text message', undefined, { published: true, toast: undefined, snackbar: undefined }],
    ['a refusal', new ErrorModel('Title missing.', 500), { published: false, toast: undefined, snackbar: 'Title missing.' }],
  ])('%s', async (_case, reply, expected) => {
    const { part, repository, replies } = make();
    const loader = { close: jest.fn(), isOpen: true };
    // The loader is opened in the first step of `createLearningMaterial`, so this stub has to be
    // set before the call.
    jest.spyOn(AlertHelper, 'showLoaderDialog').mockReturnValue(loader);
    const publish = part.createLearningMaterial(input);
    expect(repository.createLearningMaterial).toHaveBeenCalledWith(
      { materialType: 'pdf', submitById: 4, documentTitle: 'Notes', documentUrl: '', remarks: 'Read', selectedDepartment: input.selectedDepartment },
      undefined,
    );
    replies[0].resolve(reply);
    await expect(publish).resolves.toBe(expected.published);
    expect(loader.close).toHaveBeenCalledTimes(1);
    const toast = (AlertHelper.showMessageToast as jest.Mock).mock.calls[0]?.[0];
    const snackbar = (AlertHelper.showErrorSnackBar as jest.Mock).mock.calls[0]?.[0]?.message;
    expect({ published: expected.published, toast, snackbar }).toEqual(expected);
    // The page closes 500 ms after a success: 499 ms must leave it open, and one more reaches the
    // limit. After a refusal no timer is set, so the count stays 0.
    jest.advanceTimersByTime(499);
    expect(navigation.back).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigation.back).toHaveBeenCalledTimes(expected.published ? 1 : 0);
  });
});
