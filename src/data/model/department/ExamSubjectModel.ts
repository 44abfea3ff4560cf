import { type JsonMap, readBool, readString } from '../json';
import { orNull, readAny, readItems } from './listRecord';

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

/** The subjects of the chosen exam, class and section. Its flag stays unset until a load sets it. */
export class ExamSubjectModel {
  loading?: boolean;
  err?: unknown;
  subjects?: Subject[];

  constructor(fields: { loading?: boolean; err?: unknown; subjects?: Subject[] } = {}) {
    this.loading = fields.loading;
    this.err = fields.err;
    this.subjects = fields.subjects;
  }

  static fromJson(map: JsonMap): ExamSubjectModel {
    return new ExamSubjectModel({
      loading: readBool(map, 'loading'),
      err: readAny(map, 'err'),
      subjects: readItems(map, 'subjects', Subject.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      loading: orNull(this.loading),
      err: orNull(this.err),
      subjects: this.subjects ? this.subjects.map((item) => item.toJson()) : null,
    };
  }
}
