import { type JsonMap, readBool, readInt, readString } from '../json';
import { decodeMap, orNull, readAny, readItems } from './listRecord';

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
export class SectionModel {
  isLoading?: boolean;
  err?: unknown;
  sections?: Section[];

  constructor(fields: { isLoading?: boolean; err?: unknown; sections?: Section[] } = {}) {
    this.isLoading = fields.isLoading;
    this.err = fields.err;
    this.sections = fields.sections;
  }

  static fromJson(map: JsonMap): SectionModel {
    return new SectionModel({
      isLoading: readBool(map, 'isLoading') ?? false,
      err: readAny(map, 'err'),
      sections: readItems(map, 'sections', Section.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      isLoading: orNull(this.isLoading),
      err: orNull(this.err),
      sections: this.sections ? this.sections.map((item) => item.toJson()) : null,
    };
  }
}

export function sectionModelFromJson(text: string): SectionModel {
  return SectionModel.fromJson(decodeMap(text));
}
