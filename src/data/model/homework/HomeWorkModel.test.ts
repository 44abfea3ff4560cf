/*
 * Tests the homework list from raw reply to card: reading and ordering the day groups, reading
 * single items, filtering by status, resolving photo paths and formatting dates. Items are built
 * through fromJson instead of by hand, so the filter tests see statuses in the form real replies
 * leave them in. Expected times are compared as text in a 12-hour clock.
 */
import {
  filterByStatus,
  formatHomeworkDate,
  HomeWorkModel,
  HomeWorkModelDataValues,
  imageAddresses,
  isNotSubmitted,
  sortNewestFirst,
  type StatusFilter,
} from './HomeWorkModel';

// Jest hoists this call above the imports, so the address is fixed before the model loads; the
// expected photo addresses below depend on it.
jest.mock('../../../platform/config', () => ({ serverBaseUrl: 'https://school.example/' }));

const item = (fields: Record<string, unknown>) => HomeWorkModelDataValues.fromJson(fields);

describe('the day groups', () => {
  test('come newest first; a group with a missing or unreadable date goes last, in reply order', () => {
    const groups = HomeWorkModel.groupsFromReply([
      { Date: '2024-03-02', Values: [] },
      { Values: [] },
      { Date: '2024-03-05', Values: [] },
      { Date: 'soon', Values: [] },
      { Date: '2024-03-01', Values: [] },
    ]);
    // The undefined date and "soon" rank equally as long ago, and the stable sort leaves them in
    // reply order: second before fourth.
    expect(groups.map((group) => group.Date)).toEqual(['2024-03-05', '2024-03-02', '2024-03-01', undefined, 'soon']);
  });

  test('leave the list they were given as it was', () => {
    const groups = HomeWorkModel.groupsFromReply([{ Date: '2024-03-01' }, { Date: '2024-03-05' }]);
    const copy = [...groups];
    // The result is dropped on purpose: only the argument matters, and sorting it in place would
    // turn the order round, because groups is already newest first only after groupsFromReply has
    // copied it.
    sortNewestFirst(groups);
    expect(groups).toEqual(copy);
  });

  // The first two replies fail the outer list check; the other two pass it and fail inside a
  // group, so both levels have to raise the error.
  test.each([
    ['an object', { data: [] }],
    ['a text', 'nothing today'],
    ['a list of texts', ['2024-03-01']],
    ['Values that are no list', [{ Date: '2024-03-01', Values: 'none' }]],
  ])('refuse a reply that is %s', (_name, reply) => {
    expect(() => HomeWorkModel.groupsFromReply(reply)).toThrow(TypeError);
  });

  test('an empty reply is an empty list; a group without "Values" keeps them absent', () => {
    expect(HomeWorkModel.groupsFromReply([])).toEqual([]);
    expect(HomeWorkModel.groupsFromReply([{ Date: '2024-03-01', Values: null }])[0].Values).toBeUndefined();
  });
});

describe('one homework item', () => {
  test('holds its id as an integer and every other value as text', () => {
    // The class name is given as the number 6 to show it becomes "6". The null status turns
    // absent, while the empty image text stays an empty text.
    const read = item({ ClassHomeworkId: 12, ClassName: 6, SubjectName: 'Maths', Status: null, ImageUrl: '' });
    expect(read).toMatchObject({ ClassHomeworkId: 12, ClassName: '6', SubjectName: 'Maths', ImageUrl: '' });
    expect(read.Status).toBeUndefined();
  });

  test('writes all eleven keys in order, absent ones as null', () => {
    const json = item({ ClassHomeworkId: 3, TeacherName: 'Ramesh' }).toJson();
    expect(Object.keys(json)).toEqual([
      'ClassHomeworkId', 'ClassName', 'SubjectName', 'HomeworkDescription', 'TeacherName', 'homeworkDateEn',
      'homeworkDate', 'ImageUrl', 'SubmissionDateEn', 'SubmissionDate', 'Status',
    ]);
    expect(json).toMatchObject({ ClassHomeworkId: 3, TeacherName: 'Ramesh', Status: null });
  });
});

describe('the status filter and the student\'s button agree', () => {
  // An absent status, two spellings of the refusal and one real submission cover the branches of
  // isNotSubmitted; the filter and button tests share these items so that they cannot drift apart.
  const absent = item({ ClassHomeworkId: 1 });
  const capitals = item({ ClassHomeworkId: 2, Status: 'NOT SUBMITTED' });
  const mixed = item({ ClassHomeworkId: 3, Status: 'Not Submitted' });
  const submitted = item({ ClassHomeworkId: 4, Status: 'Submitted' });
  const all = [absent, capitals, mixed, submitted];
  const ids = (filter: StatusFilter) => filterByStatus(all, filter).map((value) => value.ClassHomeworkId);

  test.each([
    [0, 'All', [1, 2, 3, 4]],
    [1, 'Submitted', [4]],
    [2, 'Not Submitted', [1, 2, 3]],
  ] as const)('filter %i (%s)', (filter, _name, expected) => {
    // Filter 1 keeps items whose isNotSubmitted is false, here 4 alone, and filter 2 keeps those
    // where it is true, so together they split the list of filter 0 without overlap.
    expect(ids(filter)).toEqual(expected);
  });

  test.each([
    ['absent', absent, true],
    ['"NOT SUBMITTED"', capitals, true],
    ['"Not Submitted"', mixed, true],
    ['"Submitted"', submitted, false],
  ])('a status %s counts as not submitted: %s', (_name, value, expected) => {
    expect(isNotSubmitted(value)).toBe(expected);
  });

  test('a group without items passes nothing', () => {
    expect(filterByStatus(undefined, 0)).toEqual([]);
  });
});

describe('photo addresses', () => {
  test.each([
    ['two paths with an empty piece', '~/a.png,,~/b.png', ['https://school.example/a.png', 'https://school.example/b.png']],
    ['one path', '~/media/x.png', ['https://school.example/media/x.png']],
    ['a full address as it is', 'https://cdn.example/x.png', ['https://cdn.example/x.png']],
    ['commas only', ',,', []],
    ['an empty text', '', []],
    ['none', undefined, []],
  ])('%s', (_name, imageUrl, expected) => {
    // Empty pieces are dropped before resolving; otherwise ",," would yield three addresses rather
    // than none.
    expect(imageAddresses(imageUrl)).toEqual(expected);
  });
});

describe('the card\'s dates', () => {
  // Hour 14 becomes 02 PM, noon stays 12 PM and a day without a time reads as midnight, 12 AM.
  // These are the cases where a 12-hour clock goes wrong most easily.
  test.each([
    ['an afternoon time with its marker', '2024-03-05T14:30:00', '2024-03-05 02:30 PM'],
    ['a morning time', '2024-03-05T09:05:00', '2024-03-05 09:05 AM'],
    ['noon', '2024-03-05T12:00:00', '2024-03-05 12:00 PM'],
    ['a day without a time', '2024-03-05', '2024-03-05 12:00 AM'],
    ['a missing date', undefined, '-'],
    ['an unreadable date', 'next week', '-'],
  ])('%s', (_name, value, expected) => {
    expect(formatHomeworkDate(value)).toBe(expected);
  });
});
