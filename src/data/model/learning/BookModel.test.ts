/*
 * Pins down how book records become card lines and how strictly three kinds of reply are read:
 * books, material types and learning materials. The first group feeds plain Book objects to the
 * formatting functions, with no parsing involved. The second goes through the static readers,
 * where a wrong kind must raise a TypeError and a null must count as absent.
 */
import { bookAuthors, bookCount, bookPublisher, bookTitle, BookModel, type Book } from './BookModel';
import { LearningMaterialModel } from './LearningMaterialModel';
import { isFileType, LearningMaterialModelType, Type } from './LearningMaterialModelType';

describe('the lines of a book card', () => {
  // Each row holds a case name, a book and its three expected lines. Empty texts count as missing
  // for the edition and authors: with Author1 empty, "Parijat" and "Vikal" join as "Parijat,Vikal"
  // without a doubled comma.
  test.each<[string, Book, { title: string; authors: string; publisher: string }]>([
    [
      'a full entry',
      { BookName: 'Muna Madan', Edition: '2nd', Author: 'Devkota', Author1: 'Parijat', Author2: 'Vikal', Publisher: 'Sajha', PublishedYear: '2001' },
      { title: 'Muna Madan,2nd', authors: 'Devkota,Parijat,Vikal', publisher: 'Sajha, 2001' },
    ],
    [
      'an empty edition and empty second author',
      { BookName: 'Shirishko Phool', Edition: '', Author: 'Parijat', Author1: '', Author2: 'Vikal', Publisher: 'Sajha', PublishedYear: '1965' },
      { title: 'Shirishko Phool', authors: 'Parijat,Vikal', publisher: 'Sajha, 1965' },
    ],
    [
      'no name, no year, no publisher',
      { Author: 'Parijat' },
      { title: '-', authors: 'Parijat', publisher: '-, -' },
    ],
    ['no author at all', { BookName: 'Anonymous tales', Author1: '' }, { title: 'Anonymous tales', authors: '-', publisher: '-, -' }],
    ['only later authors', { BookName: 'Essays', Author2: 'Dixit' }, { title: 'Essays', authors: 'Dixit', publisher: '-, -' }],
  ])('%s', (_case, book, lines) => {
    expect({ title: bookTitle(book), authors: bookAuthors(book), publisher: bookPublisher(book) }).toEqual(lines);
  });

  test.each([
    [undefined, '0'],
    [0, '0'],
    [12, '12'],
  ])('a count of %p shows as %p, in Western digits', (count, shown) => {
    // toBe also checks the type, so the count has to come back as a text; a missing count and a
    // real 0 look the same.
    expect(bookCount(count)).toBe(shown);
  });
});

describe('reading the replies', () => {
  test('books: fields of the wrong kind fail the whole read', () => {
    expect(BookModel.readBooks({ books: [{ BookName: 'A', AvailableBookCount: 2, BookDownloadUrl: null }] })).toEqual([
      { BookName: 'A', AvailableBookCount: 2 },
    ]);
    // A numeric text is not converted, and the next line shows that a fraction is refused as well,
    // since counts must be whole.
    expect(() => BookModel.readBooks({ books: [{ BookName: 'A', IssuedBookCount: '2' }] })).toThrow(TypeError);
    expect(() => BookModel.readBooks({ books: [{ BookName: 'A', IssuedBookCount: 1.5 }] })).toThrow(TypeError);
    // A null list is undefined, not [], so callers can tell "no data" from "no books".
    expect(BookModel.readBooks({ books: null })).toBeUndefined();
  });

  test('material types: an id as a number fails; names decide file or link in any letter case', () => {
    expect(() => LearningMaterialModelType.readTypes({ types: [{ Id: 1, Name: 'pdf' }] })).toThrow(TypeError);
    // Here the list itself has the wrong kind, so the read fails before any item is looked at.
    expect(() => LearningMaterialModelType.readTypes({ types: { Id: '1' } })).toThrow(TypeError);
    const types = LearningMaterialModelType.readTypes({ types: [{ Id: '1', Name: 'PDF' }, { Id: '2', Name: 'Image' }, { Id: '3', Name: 'video' }, { Id: '4' }] })!;
    // "PDF" and "Image" match after lower-casing; "video" is not in the list, and the type without
    // a Name is compared as an empty text, so both give false.
    expect(types.map(isFileType)).toEqual([true, true, false, false]);
    expect(isFileType(undefined)).toBe(false);
    expect(new Type('1', 'pdf').toJson()).toEqual({ Id: '1', Name: 'pdf' });
  });

  test('materials: every field is a text', () => {
    expect(LearningMaterialModel.readMaterials({ learningmaterials: [{ DocumentTitle: 'A', SubmitBy: null }] })).toEqual([{ DocumentTitle: 'A' }]);
    expect(() => LearningMaterialModel.readMaterials({ learningmaterials: [{ DocumentTitle: 5 }] })).toThrow(TypeError);
  });
});
