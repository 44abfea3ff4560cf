import { type JsonMap, readBool, readInt, readString } from '../json';
import { decodeMap, orNull, readAny, readItems } from './listRecord';

/** One class (grade) of a department. */
export class Class {
  constructor(
    public classId?: number,
    public className?: string,
  ) {}

  static fromJson(map: JsonMap): Class {
    return new Class(readInt(map, 'CLASSID'), readString(map, 'CLASSNAME'));
  }

  toJson(): JsonMap {
    return { CLASSID: orNull(this.classId), CLASSNAME: orNull(this.className) };
  }
}

/** The classes of the chosen faculty and department, with the state of their last load. */
export class ClassModel {
  isLoading?: boolean;
  err?: unknown;
  classes?: Class[];

  constructor(fields: { isLoading?: boolean; err?: unknown; classes?: Class[] } = {}) {
    this.isLoading = fields.isLoading;
    this.err = fields.err;
    this.classes = fields.classes;
  }

  static fromJson(map: JsonMap): ClassModel {
    return new ClassModel({
      isLoading: readBool(map, 'isLoading') ?? false,
      err: readAny(map, 'err'),
      classes: readItems(map, 'class', Class.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      isLoading: orNull(this.isLoading),
      err: orNull(this.err),
      class: this.classes ? this.classes.map((item) => item.toJson()) : null,
    };
  }
}

export function classModelFromJson(text: string): ClassModel {
  return ClassModel.fromJson(decodeMap(text));
}
