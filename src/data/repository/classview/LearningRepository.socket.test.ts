/*
 * Sends the learning-material, book and gallery requests through their repositories to a demo
 * server, and checks both the query that went out and the value that came back. The server keeps a
 * log of requests, and a test can plant a fault before its call to replace the reply of one
 * operation. A repository answers an `ErrorModel` instead of throwing, so the tests sort answers
 * by type before comparing them.
 */
import { withDemoServer } from '../../../testing/demoServer';
import { ErrorModel } from '../../model/ErrorModel';
import { SelectedDepartmentModel } from '../../model/department/SelectedDepartmentModel';
import { ApiService } from '../../services/ApiService';
import { GalleryViewRepository } from '../GalleryViewRepository';
import { AppRepository } from './AppRepository';
import { LearningRepository } from './LearningRepository';

// `tr` hands back the key it is given, so a translated text would show up in these tests as its
// key.
jest.mock('../../../translations/i18n', () => ({ tr: (key: string) => key }));

const STUDENT_USER_ID = 4;
const TEACHER_USER_ID = 2;
const server = withDemoServer();
const repository = () => new LearningRepository(ApiService.getInstance());

function gradeTenMaths(): SelectedDepartmentModel {
  return Object.assign(new SelectedDepartmentModel(), { facultyId: 1, departmentId: 13, classId: 10, sectionId: 101, subjectId: 3 });
}

describe('the learning requests', () => {
  test('the material types, in the server order', async () => {
    const types = await new AppRepository(ApiService.getInstance()).fetchLearningMaterialTypes();
    // An `ErrorModel` answer makes the left side `false`, so the comparison fails plainly instead
    // of throwing on `map`.
    expect(Array.isArray(types) && types.map((type) => type.Name)).toEqual(['pdf', 'image', 'Video', 'Link']);
  });

  test('types whose ids come as numbers fail to read', async () => {
    // The planted reply has status 200, so the failure can only come from reading the body, where
    // `Id` is the number 1.
    await server.fault({ operation: 'GetLearningMaterialTypes', kind: 'status', status: 200, body: [{ Id: 1, Name: 'pdf' }] });
    const answer = await new AppRepository(ApiService.getInstance()).fetchLearningMaterialTypes();
    expect((answer as ErrorModel).message).toBe('Could not parse data sent from server.Please contact admin.');
  });

  test('the materials of the student\'s class, asked for by user id', async () => {
    const materials = await repository().fetchLearningMaterials(STUDENT_USER_ID);
    expect((await server.requests()).map((request) => request.query)).toEqual([{ userid: String(STUDENT_USER_ID) }]);
    expect(Array.isArray(materials) && materials[0]).toMatchObject({ DocumentTitle: 'Algebra worksheet', ClassName: 'Grade 10' });
  });

  // The fault column also picks the user: a row with a fault asks for the known student, a row
  // without one asks for id 999.
  test.each([
    ['a null reply', { kind: 'status', status: 200, body: null }, []],
    ['an unknown user', undefined, 'No user with id 999.'],
  ] as const)('%s', async (_case, fault, expected) => {
    if (fault) await server.fault({ operation: 'GetLearningMaterials', ...fault });
    const answer = await repository().fetchLearningMaterials(fault ? STUDENT_USER_ID : 999);
    expect(answer instanceof ErrorModel ? answer.message : answer).toEqual(expected);
  });

  test.each([
    ['a link material: the server\'s message', 'https://videos.example/lesson', 'Learning material submitted successfully.'],
    ['a link material without its link: the refusal as a failure', '', 'A Video material needs its link.'],
  ])('%s', async (_case, documentUrl, expected) => {
    const answer = await repository().createLearningMaterial(
      { materialType: 'Video', submitById: TEACHER_USER_ID, documentTitle: 'Lesson', documentUrl, remarks: 'Watch', selectedDepartment: gradeTenMaths() },
      undefined,
    );
    // An empty link is falsy, so that row expects the pair of code 500 and message, while the
    // other expects the bare message.
    expect(answer instanceof ErrorModel ? [answer.code, answer.message] : answer).toEqual(
      documentUrl ? expected : [500, expected],
    );
  });

  test('books: the four texts go in order, empty ones as empty values', async () => {
    const books = await repository().fetchBooks('', 'Parijat', '', '');
    const [request] = await server.requests();
    // Entries are compared as a list because `toEqual` on two objects would ignore the order of
    // their keys.
    expect(Object.entries(request.query)).toEqual([['booktitle', ''], ['author', 'Parijat'], ['publisher', ''], ['keywords', '']]);
    expect(Array.isArray(books) && books.length).toBeGreaterThan(0);
  });

  test('the gallery asks for one kind', async () => {
    const videos = await new GalleryViewRepository(ApiService.getInstance()).fetchGalleries('video');
    expect((await server.requests())[0].query).toEqual({ type: 'video' });
    expect(Array.isArray(videos) && videos.every((item) => item.MediaType?.toLowerCase() === 'video')).toBe(true);
  });
});
