/*
 * Checks how remarkText turns missing, empty, textual and numeric remarks into display text.
 */
import { remarkText } from './TeacherAssignmentDetailsPageView';

// Importing the page also loads its data layer, so the network client is replaced by a stub.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

describe('a file tile\'s teacher remark', () => {
  test.each([
    ['none', undefined, 'No Remarks Submitted'],
    ['null', null, 'No Remarks Submitted'],
    ['an empty text, shown empty', '', ''],
    ['a text', 'Check question 4', 'Check question 4'],
    ['a number as the server sent it', 5, '5'],
  ])('%s', (_name, remark, expected) => {
    expect(remarkText(remark)).toBe(expected);
  });
});
