import { type JsonMap, readInt, readString } from '../json';
import { type ListState, orNull, readAny, readReplyList } from './listRecord';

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
export type SubjectModel = ListState<Subject>;

/** The items of a reply; a reply that is not a list of subjects fails the read. */
export function readSubjects(data: unknown): Subject[] | undefined {
  return readReplyList(data, 'subjects', Subject.fromJson);
}
