import { type JsonMap, readInt, readString } from '../json';
import { type ListState, orNull, readReplyList } from './listRecord';

/** One section of a class. */
export class Section {
  constructor(
    public sectionId?: number,
    public sectionName?: string,
  ) {}

  static fromJson(map: JsonMap): Section {
    return new Section(readInt(map, 'SECTIONID'), readString(map, 'SECTIONNAME'));
  }

  toJson(): JsonMap {
    return { SECTIONID: orNull(this.sectionId), SECTIONNAME: orNull(this.sectionName) };
  }
}

/** The sections of the chosen class, with the state of their last load. */
export type SectionModel = ListState<Section>;

/** The items of a reply; a reply that is not a list of sections fails the read. */
export function readSections(data: unknown): Section[] | undefined {
  return readReplyList(data, 'sections', Section.fromJson);
}
