import { ScreenState } from '../ScreenState';
import { asJsonMap, readInt, readList, readString, type JsonMap } from '../json';

/** One catalogue entry of the library. */
export interface Book {
  BookCatalogId?: number;
  BookName?: string;
  Author?: string;
  Author1?: string;
  Author2?: string;
  Publisher?: string;
  CircularBookCount?: number;
  IssuedBookCount?: number;
  AvailableBookCount?: number;
  Edition?: string;
  PublishedYear?: string;
  BookDownloadUrl?: string;
}

const INTEGERS = ['BookCatalogId', 'CircularBookCount', 'IssuedBookCount', 'AvailableBookCount'] as const;
const ORDER: (keyof Book)[] = [
  'BookCatalogId',
  'BookName',
  'Author',
  'Author1',
  'Author2',
  'Publisher',
  'CircularBookCount',
  'IssuedBookCount',
  'AvailableBookCount',
  'Edition',
  'PublishedYear',
  'BookDownloadUrl',
];

export function readBook(value: unknown): Book {
  const map = asJsonMap(value, 'a book');
  const book: Record<string, string | number> = {};
  for (const key of ORDER) {
    const read = (INTEGERS as readonly string[]).includes(key) ? readInt(map, key) : readString(map, key);
    if (read !== undefined) book[key] = read;
  }
  return book as Book;
}

export function bookToJson(book: Book): JsonMap {
  return Object.fromEntries(ORDER.map((key) => [key, book[key] ?? null]));
}

/**
 * The outcome of the last book search. Never loaded means no search has been
 * made yet: the page shows its hint then, not a loader.
 */
export class BookModel extends ScreenState<Book[]> {
  get books(): Book[] | undefined {
    return this.data;
  }

  static readBooks(map: JsonMap): Book[] | undefined {
    return readList(map, 'books', readBook);
  }
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The card's title: the name, and ",edition" when there is one. */
export function bookTitle(book: Book): string {
  const name = book.BookName ?? '-';
  return present(book.Edition) ? `${name},${book.Edition}` : name;
}

/** The authors that are given, joined by ","; "-" when none is. */
export function bookAuthors(book: Book): string {
  const names = [book.Author, book.Author1, book.Author2].filter(present);
  return names.length > 0 ? names.join(',') : '-';
}

/** The publisher and the year, each "-" when missing. */
export function bookPublisher(book: Book): string {
  return `${present(book.Publisher) ? book.Publisher : '-'}, ${book.PublishedYear ?? '-'}`;
}

/** A count as shown: 0 when missing, always in Western digits. */
export function bookCount(count: number | undefined): string {
  return String(count ?? 0);
}
