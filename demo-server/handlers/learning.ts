// Learning materials (list and publishing), the library's book search and the
// gallery. Published materials and their files are kept beside the seed of
// the current data, so a reset brings the seed back.
import {
  catalogue,
  catalogueBook,
  galleryItems,
  materialTypes,
  seedMaterials,
  type CatalogueBook,
  type SeedGalleryItem,
  type StoredMaterial,
} from '../fixtures/learning';
import type { SchoolData } from '../fixtures/types';
import { Fields } from '../fields';
import { HttpError, type Operation, queryInt, queryText, type RequestContext } from '../operations';
import { safeFileName } from '../uploads';
import { writtenBeside } from '../written';

/**
 * nextId is the number the next material will get. It moves on only when a material is stored, so
 * a refused form uses up no number.
 */
interface LearningData {
  materials: StoredMaterial[];
  nextId: number;
}

const written = writtenBeside<LearningData>();

function dataOf(context: RequestContext): LearningData {
  // The seed is cloned because publishing pushes into the list; without that, the module's own
  // seed would grow and a reset could not restore it. Twelve seed entries would make the first new
  // id 13.
  return written(context.store.data, () => ({ materials: structuredClone(seedMaterials), nextId: seedMaterials.length + 1 }));
}

// Load figures for the bench, until the next reset.
const galleryLoads = new WeakMap<SchoolData, number>();
/**
 * Keyed by the data object, so fresh data starts without a load figure, and an entry can be
 * collected together with its data.
 */
const bookLoads = new WeakMap<SchoolData, number>();

/** {"galleryItems": N} makes the picture gallery N generated pictures in one album; {"books": N} makes every search answer N books. */
export function setLearningLoad(data: SchoolData, spec: unknown): void {
  // Anything that is not an object counts as an empty one, so null or a plain text changes nothing
  // and raises no error.
  const { galleryItems: pictures, books } = (typeof spec === 'object' && spec !== null ? spec : {}) as Record<string, unknown>;
  // Undefined is valid and leaves that figure as it was, while 0 is a real load that makes the
  // answer empty.
  const valid = (value: unknown) => value === undefined || (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 5000);
  // Both figures are checked before either is applied, so a bad one cannot leave half of the
  // request in force.
  if (!valid(pictures) || !valid(books)) throw new HttpError(400, '"galleryItems" and "books" must be whole numbers from 0 to 5000.');
  if (pictures !== undefined) {
    galleryLoads.set(data, pictures as number);
    // Each picture its own address, so that every thumbnail a page asks for is counted.
    for (let index = 0; index < (pictures as number); index += 1) {
      // The key must equal the MediaLink built in generatedPictures without its "~".
      data.media.set(`/media/gallery/load-${index}.png`, { width: 64, height: 64, color: [33, 150, 243] });
    }
  }
  if (books !== undefined) bookLoads.set(data, books as number);
}

// Materials.

function nameOf(list: { id: number; name: string }[], id: number): string | null {
  return list.find((entry) => entry.id === id)?.name ?? null;
}

/**
 * Goes from user id to account to staff member and gives null when a step finds nothing, so a
 * material stays listed even if its publisher is gone.
 */
function staffName(context: RequestContext, userId: number): string | null {
  const account = context.store.data.accounts.find((candidate) => candidate.userId === userId);
  const member = account?.staffId === undefined ? undefined : context.store.staffMember(account.staffId);
  return member ? `${member.firstName} ${member.lastName}` : null;
}

function getLearningMaterials(context: RequestContext): unknown {
  const { store } = context;
  const account = store.requireAccount(queryInt(context, 'userid'));
  let classId: number | undefined;
  // An account tied to a student sees its class's materials only. For other accounts classId stays
  // undefined, which switches the filter off.
  if (account.studentId !== undefined) {
    classId = store.placement(store.requireStudent(account.studentId)).schoolClass.id;
  }
  const { data } = store;
  return dataOf(context)
    .materials.filter((material) => classId === undefined || material.classId === classId)
    .map((material) => ({
      FacultyName: nameOf(data.faculties, material.facultyId),
      ProgramName: nameOf(data.departments, material.programId),
      ClassName: nameOf(data.classes, material.classId),
      SubjectName: nameOf(data.subjects, material.subjectId),
      SubmitBy: staffName(context, material.submitById),
      DocumentTitle: material.title,
      DocumentUrl: material.url,
      MaterialType: material.materialType,
      Remarks: material.remarks,
    }));
}

/**
 * Answers with HTTP 200 and carries the refusal in the body. It is used for the type, title, file
 * and link; problems with ids or permissions throw HttpError instead.
 */
const refused = (message: string) => ({ status: false, message });

function submitLearningMaterials(context: RequestContext): unknown {
  const { store } = context;
  const form = Fields.form(context);
  const account = store.requireAccount(form.int('SubmitById'));
  // Decided by the account's staff record, not by its role.
  if (account.staffId === undefined) throw new HttpError(403, 'Only staff can publish learning materials.');
  const facultyId = form.int('FacultyId');
  const programId = form.int('ProgramId');
  const classId = form.int('ClassId');
  const subjectId = form.int('SubjectId');
  const schoolClass = store.data.classes.find((candidate) => candidate.id === classId);
  // The three ids must form a chain: the class belongs to the department sent as ProgramId, and
  // that department to the faculty.
  if (!schoolClass || schoolClass.departmentId !== programId) throw new HttpError(400, `No class ${classId} in department ${programId}.`);
  const department = store.data.departments.find((candidate) => candidate.id === programId);
  // An unknown department gives undefined here, which differs from any faculty id, so it is
  // refused as well.
  if (department?.facultyId !== facultyId) throw new HttpError(400, `No department ${programId} in faculty ${facultyId}.`);
  if (!store.data.subjects.some((subject) => subject.id === subjectId)) throw new HttpError(400, `No subject ${subjectId}.`);

  const materialType = form.optionalText('MaterialType') ?? '';
  // The name must match exactly, including upper and lower case; the comparison for isFile below
  // ignores case.
  const type = materialTypes.find((candidate) => candidate.Name === materialType);
  if (!type) return refused(`Unknown material type "${materialType}".`);
  const title = form.optionalText('DocumentTitle') ?? '';
  if (title.trim() === '') return refused('The document title is required.');
  const files = context.files.filter((file) => file.fieldName === 'DocumentFile');
  if (files.length > 1) throw new HttpError(400, 'Only one "DocumentFile" may be sent.');
  const isFile = ['pdf', 'image'].includes(type.Name.toLowerCase());
  const data = dataOf(context);
  // The number is read but not yet advanced, because the missing file and missing link cases can
  // still return early.
  const id = data.nextId;
  let url: string;
  if (isFile) {
    const file = files[0];
    // An empty file is treated like a missing one.
    if (!file || file.size === 0) return refused(`A ${type.Name} material needs its file.`);
    // Each material gets its own folder, so two files with the same name do not collide. The first
    // upload after twelve seed entries could be "~/media/learning/upload-13/page.html".
    url = `~/media/learning/upload-${id}/${safeFileName(file.fileName)}`;
    store.data.media.set(url.slice(1), {
      width: 0,
      height: 0,
      color: [0, 0, 0],
      upload: { data: file.data, mimeType: file.mimeType },
    });
  } else {
    // Surrounding blanks are removed and the rest is stored as sent. For these types an attached
    // file is ignored, just as DocumentUrl is for file types.
    const link = (form.optionalText('DocumentUrl') ?? '').trim();
    if (link === '') return refused(`A ${type.Name} material needs its link.`);
    url = link;
  }
  data.nextId += 1;
  data.materials.push({
    id,
    facultyId,
    programId,
    classId,
    subjectId,
    submitById: account.userId,
    title,
    url,
    materialType,
    remarks: form.optionalText('Remarks') ?? '',
  });
  return { status: true, message: 'Learning material submitted successfully.' };
}

// Books.

function bookReply({ keywords: _keywords, ...book }: CatalogueBook) {
  // Destructuring takes the keywords out and copies the other fields, so the catalogue entry
  // itself is not changed.
  return book;
}

function getBookDetailSearch(context: RequestContext): unknown {
  // Read before the load figure is consulted, so a request lacking a parameter is refused under
  // load too.
  const wanted = ['booktitle', 'author', 'publisher', 'keywords'].map((key) => queryText(context, key).trim().toLowerCase());
  const load = bookLoads.get(context.store.data);
  if (load !== undefined) return Array.from({ length: load }, (_, index) => bookReply(catalogueBook(index)));
  const [title, author, publisher, keywords] = wanted;
  // An empty search part matches everything, even a null text; otherwise null is treated as an
  // empty text and does not match.
  const has = (text: string | null, part: string) => part === '' || (text ?? '').toLowerCase().includes(part);
  // The four conditions must all hold. The author may match in any of three fields, while each
  // keyword must be found: "history handbook" needs both words, each either in the book's keywords
  // or in its name. The search words are in lower case and book.keywords is compared as stored, so
  // it has to be in lower case too.
  return catalogue
    .filter(
      (book) =>
        has(book.BookName, title) &&
        (author === '' || [book.Author, book.Author1, book.Author2].some((name) => has(name, author))) &&
        has(book.Publisher, publisher) &&
        (keywords === '' ||
          keywords.split(/\s+/).every((word) => book.keywords.includes(word) || has(book.BookName, word))),
    )
    .map(bookReply);
}

// Gallery.

function generatedPictures(count: number): SeedGalleryItem[] {
  // Numbering is from 0 in the link, from 1 in the title and from 10000 in the id. With a count of
  // 2 the links end in load-0.png and load-1.png, the addresses setLearningLoad registered.
  return Array.from({ length: count }, (_, index) => ({
    Id: 10_000 + index,
    Title: `Picture ${index + 1}`,
    Description: '',
    MediaLink: `~/media/gallery/load-${index}.png`,
    MediaType: 'image',
    Status: 'Active',
    Group: 'Load test',
    Date: '2025-05-01T10:00:00',
  }));
}

function getMedia(context: RequestContext): unknown {
  const type = queryText(context, 'type');
  if (type !== 'image' && type !== 'video') throw new HttpError(400, 'The query parameter "type" must be "image" or "video".');
  const load = galleryLoads.get(context.store.data);
  // The load replaces the pictures only; videos come from the fixture whatever the figure is.
  if (type === 'image' && load !== undefined) return generatedPictures(load);
  // Comparing two booleans splits the items in two: asking for "video" returns everything whose
  // type is not image. A missing Group or thumbnail becomes null, because JSON would drop an
  // undefined field.
  return galleryItems
    .filter((item) => (item.MediaType.toLowerCase() === 'image') === (type === 'image'))
    .map((item) => ({ ...item, Group: item.Group ?? null, thumbnail: item.thumbnail ?? null }));
}

/**
 * The material types need no request data, so their handler returns the fixture directly.
 * Publishing is the one entry with a multipart body, and its file field matches the name
 * submitLearningMaterials filters on.
 */
export const learningOperations: Operation[] = [
  { family: 'AppData', name: 'GetLearningMaterialTypes', method: 'GET', handle: () => materialTypes },
  { family: 'AppData', name: 'GetLearningMaterials', method: 'GET', handle: getLearningMaterials },
  { family: 'AppDataV2', name: 'SubmitLearningMaterials', method: 'POST', body: 'multipart', files: ['DocumentFile'], handle: submitLearningMaterials },
  { family: 'AppData', name: 'GetBookDetailSearch', method: 'GET', handle: getBookDetailSearch },
  { family: 'AppData', name: 'GetMedia', method: 'GET', handle: getMedia },
];
