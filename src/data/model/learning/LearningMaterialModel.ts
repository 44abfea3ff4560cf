/*
 * Reads and writes learning materials from one list of field names, which supplies the type, the
 * reader and the writer together. Every field is an optional text, and a value of another kind
 * fails the whole list.
 */
import { ScreenState } from '../ScreenState';
import { asJsonMap, readList, readString, type JsonMap } from '../json';

/**
 * Adding a name here is enough to extend all three; "as const" keeps the names as literal types
 * for Field.
 */
const FIELDS = [
  'FacultyName',
  'ProgramName',
  'ClassName',
  'SubjectName',
  'SubmitBy',
  'DocumentTitle',
  'DocumentUrl',
  'MaterialType',
  'Remarks',
] as const;

type Field = (typeof FIELDS)[number];

/** One published material: a document, a picture or a media link. */
export type Learningmaterial = Partial<Record<Field, string>>;

export function readLearningmaterial(value: unknown): Learningmaterial {
  const map = asJsonMap(value, 'a learning material');
  const material: Learningmaterial = {};
  for (const field of FIELDS) {
    const text = readString(map, field);
    // Absent fields get no key at all; learningmaterialToJson puts them back as null.
    if (text !== undefined) material[field] = text;
  }
  return material;
}

export function learningmaterialToJson(material: Learningmaterial): JsonMap {
  return Object.fromEntries(FIELDS.map((field) => [field, material[field] ?? null]));
}

/** The materials meant for the signed-in user, in the server's order. */
export class LearningMaterialModel extends ScreenState<Learningmaterial[]> {
  get learningmaterials(): Learningmaterial[] | undefined {
    return this.data;
  }

  static readMaterials(map: JsonMap): Learningmaterial[] | undefined {
    return readList(map, 'learningmaterials', readLearningmaterial);
  }
}
