/*
 * Turns server replies about handed-in homework into typed records and writes those records back
 * out as JSON. A static reader on each of the two screen-state classes takes the bare reply body:
 * one yields a list of submissions for the teacher, the other a single header with its files for
 * the student. From there fromJson calls nest downwards, and a value of the wrong kind raises a
 * TypeError that nothing here catches, so one bad field rejects the entire reply. Fields common to
 * both views are filled and written by shared head helpers, which keeps the two views in step.
 */
import { parseServerDate } from '../../../helpers/utils/parseServerDate';
import { ScreenState } from '../ScreenState';
import { asJsonMap, type JsonMap, readInt, readList, readMap, readString } from '../json';

/** An ISO 8601 date-time text; any other kind of value fails the read. */
export function readIsoDate(map: JsonMap, key: string): Date | undefined {
  const text = readString(map, key);
  // An absent date is allowed and ends here; only a text that is present but yields no date
  // reaches the throw below.
  if (text === undefined) return undefined;
  const date = parseServerDate(text);
  if (!date) throw new TypeError(`"${key}" should be a date-time, not "${text}"`);
  return date;
}

/**
 * Writes the instant in UTC, so the text can differ from the one the server sent. An absent date
 * becomes null.
 */
const isoOrNull = (date: Date | undefined) => date?.toISOString() ?? null;

/** Who handed in which homework when: the head both submission records open with. */
interface SubmissionHead {
  Id?: number;
  StudentUserId?: number;
  StudentId?: number;
  ClassHomeworkId?: number;
  SubmissionDate?: Date;
}

/**
 * Fills the record in place, so classes with no common base class can share it. If a read throws,
 * the target stays half filled, but the calling fromJson throws too and never hands it out.
 */
function readSubmissionHead(target: SubmissionHead, map: JsonMap): void {
  target.Id = readInt(map, 'Id');
  target.StudentUserId = readInt(map, 'StudentUserId');
  target.StudentId = readInt(map, 'StudentId');
  // Keys are matched by exact letter case: this one has a small "w" in "Homework", while
  // submissionFields sends "ClassHomeWorkId". A misspelt key would read as undefined without any
  // error.
  target.ClassHomeworkId = readInt(map, 'ClassHomeworkId');
  target.SubmissionDate = readIsoDate(map, 'SubmissionDate');
}

/**
 * Absent fields are written as null rather than undefined, because JSON.stringify would drop an
 * undefined key altogether.
 */
function submissionHeadJson(source: SubmissionHead): Record<string, unknown> {
  return {
    Id: source.Id ?? null,
    StudentUserId: source.StudentUserId ?? null,
    StudentId: source.StudentId ?? null,
    ClassHomeworkId: source.ClassHomeworkId ?? null,
    SubmissionDate: isoOrNull(source.SubmissionDate),
  };
}

/** The picture itself: the part the teacher's and the student's view of a file share. */
interface FileHead {
  Id?: number;
  SubmittedHomeWorkId?: number;
  SubmissionDate?: Date;
  DocumentUrl?: string;
  Remarks?: string;
}

/**
 * Covers only the fields both views read alike. The three teacher fields stay with the callers,
 * since one view keeps them raw and the other checks their kinds.
 */
function readFileHead(target: FileHead, map: JsonMap): void {
  target.Id = readInt(map, 'Id');
  target.SubmittedHomeWorkId = readInt(map, 'SubmittedHomeWorkId');
  target.SubmissionDate = readIsoDate(map, 'SubmissionDate');
  target.DocumentUrl = readString(map, 'DocumentUrl');
  target.Remarks = readString(map, 'Remarks');
}

function fileHeadJson(source: FileHead): Record<string, unknown> {
  return {
    Id: source.Id ?? null,
    SubmittedHomeWorkId: source.SubmittedHomeWorkId ?? null,
    SubmissionDate: isoOrNull(source.SubmissionDate),
    DocumentUrl: source.DocumentUrl ?? null,
    Remarks: source.Remarks ?? null,
  };
}

/** One picture a student handed in, as the teacher's review reads it. */
export class HomeWorkFile {
  Id?: number;
  SubmittedHomeWorkId?: number;
  SubmissionDate?: Date;
  DocumentUrl?: string;
  Remarks?: string;
  /** Taken as the server sends it. */
  TeachersRemark?: unknown;
  TeachersUserId?: unknown;
  TeacherFeedbackDate?: unknown;

  static fromJson(value: unknown): HomeWorkFile {
    const map = asJsonMap(value, 'a submitted file');
    const file = new HomeWorkFile();
    readFileHead(file, map);
    // These three are not checked, so a number as a remark passes here but fails in
    // SubmittedHomeWorkDocument. The ?? only folds null into undefined; 0, false and an empty text
    // are kept.
    file.TeachersRemark = map.TeachersRemark ?? undefined;
    file.TeachersUserId = map.TeachersUserId ?? undefined;
    file.TeacherFeedbackDate = map.TeacherFeedbackDate ?? undefined;
    return file;
  }

  toJson(): Record<string, unknown> {
    return {
      ...fileHeadJson(this),
      TeachersRemark: this.TeachersRemark ?? null,
      TeachersUserId: this.TeachersUserId ?? null,
      TeacherFeedbackDate: this.TeacherFeedbackDate ?? null,
    };
  }
}

/** One student's submission of a homework. */
export class Homework {
  Id?: number;
  StudentUserId?: number;
  StudentId?: number;
  ClassHomeworkId?: number;
  SubmissionDate?: Date;
  StudentName?: string;
  ClassName?: string;
  SectionName?: string;
  HomeworkName?: string;
  homeWorkFile?: HomeWorkFile[];

  static fromJson(value: unknown): Homework {
    const map = asJsonMap(value, 'a submission');
    const homework = new Homework();
    readSubmissionHead(homework, map);
    homework.StudentName = readString(map, 'StudentName');
    homework.ClassName = readString(map, 'ClassName');
    homework.SectionName = readString(map, 'SectionName');
    homework.HomeworkName = readString(map, 'HomeworkName');
    // The reader is passed unbound, which works because it never uses "this". A null or missing
    // list gives undefined, while an empty list stays [], and toJson keeps that difference as null
    // against [].
    homework.homeWorkFile = readList(map, 'homeWorkFile', HomeWorkFile.fromJson);
    return homework;
  }

  toJson(): Record<string, unknown> {
    return {
      ...submissionHeadJson(this),
      StudentName: this.StudentName ?? null,
      ClassName: this.ClassName ?? null,
      SectionName: this.SectionName ?? null,
      HomeworkName: this.HomeworkName ?? null,
      homeWorkFile: this.homeWorkFile?.map((file) => file.toJson()) ?? null,
    };
  }
}

/** Every submission of one homework, for the teacher's review; absent data is "no record". */
export class SubmittedHomeworkModel extends ScreenState<Homework[] | undefined> {
  get homeworks(): Homework[] | undefined {
    return this.data;
  }

  /** The reply body: a list of submissions, or null. */
  static homeworksFromReply(reply: unknown): Homework[] | undefined {
    // The body arrives bare, so it is wrapped under a key to reuse readList's checks. Null gives
    // undefined, [] gives an empty list, and an object fails with a message naming "homeworks".
    return readList({ homeworks: reply }, 'homeworks', Homework.fromJson);
  }
}

/** The submission header a student sees. */
export class SubmittedHomeWork {
  Id?: number;
  StudentUserId?: number;
  StudentId?: number;
  ClassHomeworkId?: number;
  /** "approved", "redo" (any letter case) or absent. */
  ViewStatus?: string;
  SubmissionDate?: Date;

  static fromJson(value: unknown): SubmittedHomeWork {
    const map = asJsonMap(value, 'a submission');
    const header = new SubmittedHomeWork();
    readSubmissionHead(header, map);
    // Any text is accepted and its letter case is kept, so code that compares the status has to
    // ignore case itself.
    header.ViewStatus = readString(map, 'ViewStatus');
    return header;
  }

  toJson(): Record<string, unknown> {
    return {
      ...submissionHeadJson(this),
      ViewStatus: this.ViewStatus ?? null,
    };
  }
}

/** One picture a student handed in, with the teacher's remark on it. */
export class SubmittedHomeWorkDocument {
  Id?: number;
  SubmittedHomeWorkId?: number;
  SubmissionDate?: Date;
  DocumentUrl?: string;
  Remarks?: string;
  TeachersRemark?: string;
  TeachersUserId?: number;
  TeacherFeedbackDate?: Date;

  static fromJson(value: unknown): SubmittedHomeWorkDocument {
    const map = asJsonMap(value, 'a submitted file');
    const document = new SubmittedHomeWorkDocument();
    readFileHead(document, map);
    document.TeachersRemark = readString(map, 'TeachersRemark');
    // Unlike HomeWorkFile, this view checks kinds: an id sent as "12" fails the read, and the
    // feedback date must parse.
    document.TeachersUserId = readInt(map, 'TeachersUserId');
    document.TeacherFeedbackDate = readIsoDate(map, 'TeacherFeedbackDate');
    return document;
  }

  toJson(): Record<string, unknown> {
    return {
      ...fileHeadJson(this),
      TeachersRemark: this.TeachersRemark ?? null,
      TeachersUserId: this.TeachersUserId ?? null,
      TeacherFeedbackDate: isoOrNull(this.TeacherFeedbackDate),
    };
  }
}

/** A student's submission: the header and the files. */
export class Details {
  submittedHomeWork?: SubmittedHomeWork;
  submittedHomeWorkDocuments?: SubmittedHomeWorkDocument[];

  static fromJson(value: unknown): Details {
    const map = asJsonMap(value, 'the submission');
    const details = new Details();
    const header = readMap(map, 'submittedHomeWork');
    // A missing header doesn't stop the read; the files are still read, so either part can be
    // present without the other.
    details.submittedHomeWork = header ? SubmittedHomeWork.fromJson(header) : undefined;
    details.submittedHomeWorkDocuments = readList(map, 'submittedHomeWorkDocuments', SubmittedHomeWorkDocument.fromJson);
    return details;
  }

  toJson(): Record<string, unknown> {
    return {
      submittedHomeWork: this.submittedHomeWork?.toJson() ?? null,
      submittedHomeWorkDocuments: this.submittedHomeWorkDocuments?.map((document) => document.toJson()) ?? null,
    };
  }
}

/** A student's own submission of one homework; absent data is "no record". */
export class SubmittedHomeworDetailforStudentModel extends ScreenState<Details | undefined> {
  get details(): Details | undefined {
    return this.data;
  }

  static detailsFromReply(reply: unknown): Details | undefined {
    // Wrapped for the same reason as the teacher's list. A null body gives undefined, but an empty
    // list fails, because readMap accepts only an object.
    const map = readMap({ details: reply }, 'details');
    return map ? Details.fromJson(map) : undefined;
  }
}
