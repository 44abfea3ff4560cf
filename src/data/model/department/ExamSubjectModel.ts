import { type JsonMap, readString } from '../json';
import { type ListState, orNull, readAny, readReplyList } from './listRecord';

/**
 * One subject of an exam. The id and the marks are kept as the reply gives
 * them (number or text); only the id and the name are used.
 */
export class Subject {
  subjectId?: unknown;
  subjectName?: string;
  theoryFm?: unknown;
  theoryPm?: unknown;
  practicalFm?: unknown;
  practicalPm?: unknown;

  static fromJson(map: JsonMap): Subject {
    const subject = new Subject();
    subject.subjectId = readAny(map, 'SUBJECTID');
    subject.subjectName = readString(map, 'SUBJECTNAME');
    subject.theoryFm = readAny(map, 'THEORYFM');
    subject.theoryPm = readAny(map, 'THEORYPM');
    subject.practicalFm = readAny(map, 'PRACTICALFM');
    subject.practicalPm = readAny(map, 'PRACTICALPM');
    return subject;
  }

  toJson(): JsonMap {
    return {
      SUBJECTID: orNull(this.subjectId),
      SUBJECTNAME: orNull(this.subjectName),
      THEORYFM: orNull(this.theoryFm),
      THEORYPM: orNull(this.theoryPm),
      PRACTICALFM: orNull(this.practicalFm),
      PRACTICALPM: orNull(this.practicalPm),
    };
  }
}

/** The subjects of the chosen exam, class and section, with the state of their last load. */
export type ExamSubjectModel = ListState<Subject>;

/** The items of a reply; ids and marks keep the type the reply gives them. */
export function readExamSubjects(data: unknown): Subject[] | undefined {
  return readReplyList(data, 'subjects', Subject.fromJson);
}
