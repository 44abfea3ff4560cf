import { type JsonMap, readBool, readInt, readString } from '../json';
import { decodeMap, orNull, readAny, readItems } from './listRecord';

/** One subject taught in a class and section. Only the id and the name are used. */
export class Subject {
  classId?: number;
  subjectId?: number;
  sectionId?: number;
  subjectName?: string;
  homeWorkDate?: string;
  homeWorkDescription?: string;
  teacherId?: number;
  imageUrl?: unknown;

  static fromJson(map: JsonMap): Subject {
    const subject = new Subject();
    subject.classId = readInt(map, 'ClassId');
    subject.subjectId = readInt(map, 'SubjectId');
    subject.sectionId = readInt(map, 'SectionId');
    subject.subjectName = readString(map, 'SubjectName');
    subject.homeWorkDate = readString(map, 'HomeWorkDate');
    subject.homeWorkDescription = readString(map, 'HomeWorkDescription');
    subject.teacherId = readInt(map, 'TeacherId');
    subject.imageUrl = readAny(map, 'ImageUrl');
    return subject;
  }

  toJson(): JsonMap {
    return {
      ClassId: orNull(this.classId),
      SubjectId: orNull(this.subjectId),
      SectionId: orNull(this.sectionId),
      SubjectName: orNull(this.subjectName),
      HomeWorkDate: orNull(this.homeWorkDate),
      HomeWorkDescription: orNull(this.homeWorkDescription),
      TeacherId: orNull(this.teacherId),
      ImageUrl: orNull(this.imageUrl),
    };
  }
}

/** The subjects of the chosen class and section, with the state of their last load. */
export class SubjectModel {
  isLoading?: boolean;
  err?: unknown;
  subjects?: Subject[];

  constructor(fields: { isLoading?: boolean; err?: unknown; subjects?: Subject[] } = {}) {
    this.isLoading = fields.isLoading;
    this.err = fields.err;
    this.subjects = fields.subjects;
  }

  static fromJson(map: JsonMap): SubjectModel {
    return new SubjectModel({
      isLoading: readBool(map, 'isLoading') ?? false,
      err: readAny(map, 'err'),
      subjects: readItems(map, 'subjects', Subject.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      isLoading: orNull(this.isLoading),
      err: orNull(this.err),
      subjects: this.subjects ? this.subjects.map((item) => item.toJson()) : null,
    };
  }
}

export function subjectModelFromJson(text: string): SubjectModel {
  return SubjectModel.fromJson(decodeMap(text));
}
