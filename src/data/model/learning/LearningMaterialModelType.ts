import { ScreenState } from '../ScreenState';
import { asJsonMap, readList, readString, type JsonMap } from '../json';

/** One kind of learning material; its name decides whether it is a file or a link. */
export class Type {
  constructor(
    readonly Id?: string,
    readonly Name?: string,
  ) {}

  static fromJson(value: unknown): Type {
    const map = asJsonMap(value, 'a material type');
    return new Type(readString(map, 'Id'), readString(map, 'Name'));
  }

  toJson(): JsonMap {
    return { Id: this.Id ?? null, Name: this.Name ?? null };
  }
}

/** The material types, in the server's order. */
export class LearningMaterialModelType extends ScreenState<Type[]> {
  get types(): Type[] | undefined {
    return this.data;
  }

  /** The types of a reply wrapped as {"types": body}; a list of anything but types fails. */
  static readTypes(map: JsonMap): Type[] | undefined {
    return readList(map, 'types', Type.fromJson);
  }
}

const FILE_TYPES = ['pdf', 'image'];

/** Whether a material of this type is an uploaded file (pdf, image) rather than a link. */
export function isFileType(type: Type | undefined): boolean {
  return type !== undefined && FILE_TYPES.includes((type.Name ?? '').toLowerCase());
}
