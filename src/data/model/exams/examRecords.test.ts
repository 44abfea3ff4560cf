/*
 * Checks how class periods and exams are read from JSON and written back. The list models are
 * driven through their own fromJson, which shows that one unreadable entry fails the whole list
 * rather than being dropped. The single-record tests pin down the exact keys and the date form
 * that go out.
 */
import { ClassRoutine } from './ClassRoutine';
import { ClassRoutineModel } from './ClassRoutineModel';
import { ExamRoutineModel } from './ExamRoutineModel';
import { Routine } from './Routine';

describe('ClassRoutineModel.fromJson', () => {
  test.each([
    ['a missing list', {}, undefined],
    ['a null list', { routines: null }, undefined],
    ['an empty list', { routines: [] }, 0],
    ['a period with every key null', { routines: [{ Date: null, StartTime: null }] }, 1],
  ])('reads %s', (_case, map, count) => {
    // The optional chaining keeps an absent list (undefined) apart from an empty one (0), which a
    // plain length would not.
    expect(ClassRoutineModel.fromJson(map).routines?.length).toBe(count);
  });

  test.each([
    ['a "Date" that is no date', { Date: 'Monday' }],
    ['a "Date" that is a number', { Date: 20240315 }],
    ['a period that is not an object', 'period 1'],
    ['a teacher id as text', { StaffId: '3' }],
  ])('fails the whole reply on %s', (_case, period) => {
    // A readable period comes first, so the error has to come from the second one and the good
    // period does not rescue the reply.
    expect(() => ClassRoutineModel.fromJson({ routines: [{ SubjectName: 'English' }, period] })).toThrow(TypeError);
  });

  test('a period reads its date as local time and writes it back as the day alone', () => {
    const period = ClassRoutine.fromJson({ Date: '2024-03-15T09:30:00', SubjectName: 'Science', StaffName: 'Gita Thapa' });
    // JavaScript months count from 0, so 2 is March. Building the expected date from parts makes
    // it local time, and the test holds in any time zone.
    expect(period.date).toEqual(new Date(2024, 2, 15, 9, 30));
    expect(period.toJson()).toEqual({
      ClassId: null,
      CLASSNAME: null,
      PeriodId: null,
      PeriodName: null,
      StartTime: null,
      EndTime: null,
      StaffId: null,
      StaffName: 'Gita Thapa',
      Date: '2024-03-15',
      SubjectId: null,
      SubjectName: 'Science',
    });
  });
});

describe('Routine', () => {
  test('reads the exam with its lower-case "classId" and writes only id and name', () => {
    // Both spellings are given with different values, 6 and 9, so a reader that picked the
    // upper-case key would be caught.
    const routine = Routine.fromJson({ ExamId: 3, ExamName: 'Second Terminal', classId: 6, ClassId: 9 });
    expect(routine).toMatchObject({ examId: 3, examName: 'Second Terminal', classId: 6 });
    expect(routine.studentId).toBeUndefined();
    expect(routine.toJson()).toEqual({ ExamId: 3, ExamName: 'Second Terminal' });
  });

  test.each([
    ['an exam id as text', { ExamId: '3' }],
    ['a name that is a number', { ExamName: 5 }],
  ])('refuses %s', (_case, map) => {
    expect(() => ExamRoutineModel.fromJson({ routines: [map] })).toThrow(TypeError);
  });

  test('an exam list record writes its exams through the exam writer', () => {
    const model = ExamRoutineModel.fromJson({ isLoading: false, routines: [{ ExamId: 1, ExamName: 'First', classId: 6 }] });
    // The class id 6 was read but is missing from the output, because Routine.toJson writes only
    // the id and name.
    expect(model.toJson()).toEqual({ isLoading: false, err: null, routines: [{ ExamId: 1, ExamName: 'First' }] });
  });
});
