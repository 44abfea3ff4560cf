/*
 * Exercises the student search from the typed names to the drawn result, using a real controller
 * whose repository has a single mocked method. The tests check two ends: what the mock was called
 * with, and what the screen shows for a list, an empty answer, a failure or no model at all. Each
 * search has to settle before the screen is examined. Controllers, navigation and the toast live
 * outside the component tree, so they are cleared before each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { ClassViewController } from '../../controllers/ClassViewController';
import { flush } from '../../controllers/testing/directoryFakes';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { ErrorModel } from '../../data/model/ErrorModel';
import { StudentSearchModel } from '../../data/model/department/StudentSearchModel';
import type { ClassViewRepository } from '../../data/repository/ClassViewRepository';
import { overlayStore } from '../../helpers/OverlayStore';
import { contrastOf } from '../../helpers/readableBackground';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { StudentSearchPageView } from './StudentSearchPageView';

// Only the children of the zoom component are rendered, which spares the tests the real package.
jest.mock('@likashefqet/react-native-image-zoom', () => ({
  Zoomable: ({ children }: { children: React.ReactNode }) => children,
}));
// Keeps the real network client out of the run; answers come from the mocked searchStudents.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * A function, so each search gets a new model. The second student has a null id on purpose, to
 * give a row that has no record to open.
 */
const twoStudents = () =>
  StudentSearchModel.fromJson({
    students: [
      { StudentId: 1001, FirstName: 'Aarav', LastName: 'Shrestha', Faculty: 'School Level', Grade: 'Grade 10', Session: '2082' },
      { StudentId: null, FirstName: 'Sabina', LastName: 'Shrestha' },
    ],
  });

/**
 * reply is evaluated per search, so a test can change the answer between two requests. The 1
 * supplied to the controller here is the first argument the tests later expect in searchStudents.
 */
function openSearch(reply: () => StudentSearchModel | ErrorModel | undefined) {
  const searchStudents = jest.fn(async () => reply());
  const controller = new ClassViewController({ searchStudents } as unknown as ClassViewRepository, () => 1);
  // The controller has to be registered before the render, as the screen is not handed it as a
  // prop.
  container.put(ClassViewController, controller);
  renderWithTheme(<StudentSearchPageView />);
  return { searchStudents };
}

/**
 * Types both names even when they are empty, then presses the button and waits, so the result is
 * on screen when this returns.
 */
async function search(firstName: string, lastName: string) {
  fireEvent.changeText(screen.getByTestId('student-search-name'), firstName);
  fireEvent.changeText(screen.getByTestId('student-search-last-name'), lastName);
  fireEvent.press(screen.getByTestId('student-search-button'));
  await settle();
}

/** Lets the reply arrive and the result list finish its first layout, which lands a frame later. */
async function settle() {
  await act(flush);
  await act(flush);
}

beforeEach(() => {
  container.reset();
  navigation.reset();
  // Clearing the store may update components that watch it, so it is wrapped in act.
  act(() => overlayStore.clear());
});

describe('the student search', () => {
  test('with both names empty shows the amber toast and sends nothing', async () => {
    const { searchStudents } = openSearch(twoStudents);
    // The toast is read from the store instead of the screen, since the search page is rendered
    // alone.
    await search('', '');
    expect(overlayStore.toast).toMatchObject({ message: 'First name or Last name should not be emtpy', color: '#ffc107' });
    expect(searchStudents).not.toHaveBeenCalled();
  });

  test.each([
    ['only a last name', '', 'Shrestha'],
    ['a single space', ' ', ''],
  ])('searches with %s, sending the texts unchanged', async (_case, firstName, lastName) => {
    const { searchStudents } = openSearch(twoStudents);
    await search(firstName, lastName);
    // A single space passes as a filled-in name and arrives as a space, so the texts are neither
    // trimmed for the check nor before sending.
    expect(searchStudents).toHaveBeenCalledWith(1, firstName, lastName);
  });

  test('shows the found students; a row opens the student record by id, a row without id does nothing', async () => {
    openSearch(twoStudents);
    await search('', 'Shrestha');
    expect(screen.getByText('Aarav')).toBeOnTheScreen();
    expect(screen.getByText('Program')).toBeOnTheScreen();
    // Started only now, to give the presses below a known route to be compared with.
    navigation.start('/students/search');
    // The row without an id goes first: were it pressed after row 0, the route would already have
    // changed and prove nothing.
    fireEvent.press(screen.getByTestId('student-row-1'));
    expect(navigation.currentRoute).toBe('/students/search');
    fireEvent.press(screen.getByTestId('student-row-0'));
    expect(navigation.currentRoute).toBe('/student/details');
    // The id was the number 1001 in the reply but is a string as a route parameter.
    expect(navigation.history.at(-1)?.parameters).toEqual({ id: '1001' });
  });

  test.each([
    ['a failure shows its own message', () => new ErrorModel('Connection timeout with API server', -1111), 'Connection timeout with API server'],
    ['an empty answer shows the empty view', () => new StudentSearchModel({ students: [] }), 'No students available'],
  ])('%s', async (_case, reply, message) => {
    openSearch(reply);
    await search('Nobody', '');
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The message must replace the table, not appear along with it.
    expect(screen.queryByTestId('student-search-table')).toBeNull();
  });

  test('"Try again" after a failure repeats the failed search, not what was typed since', async () => {
    let answer: StudentSearchModel | ErrorModel = new ErrorModel('Connection timeout with API server', -1111);
    // The arrow function reads answer at request time, so the assignment further down reaches the
    // retry.
    const { searchStudents } = openSearch(() => answer);
    await search('Aarav', '');
    // Changes the field without pressing search, so the typed text and the last searched text now
    // differ.
    fireEvent.changeText(screen.getByTestId('student-search-name'), 'Sabina');

    answer = twoStudents();
    fireEvent.press(screen.getByTestId('custom-error-retry'));
    await settle();
    // The retry sends "Aarav" again although the field says "Sabina", so the searched names must
    // be remembered apart from the fields.
    expect(searchStudents).toHaveBeenLastCalledWith(1, 'Aarav', '');
    expect(screen.getByText('Aarav')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom-error-view')).toBeNull();
  });

  test('draws the hints in a grey that reads on the page, not in the colour of typed text', () => {
    openSearch(twoStudents);
    for (const field of ['student-search-name', 'student-search-last-name']) {
      // The hint colour is read from the prop the input really gets, so a theme change that alters
      // it is noticed.
      const hint = screen.getByTestId(field).props.placeholderTextColor as string;
      expect(hint).not.toBe(StyleSheet.flatten(screen.getByTestId(field).props.style).color);
      // A ratio of at least 4.5 against the white page is required; a paler grey would fail here.
      expect(contrastOf(hint, AppColors.white)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('draws only the rows near the screen of a long result', async () => {
    // The ids start at 0, so the first row also covers an id that is falsy but present.
    const many = Array.from({ length: 3000 }, (_unused, index) => ({ StudentId: index, FirstName: `Student ${index}` }));
    openSearch(() => StudentSearchModel.fromJson({ students: many }));
    await search('Student', '');
    expect(screen.getByText('Student 0')).toBeOnTheScreen();
    // The pattern matches each row's id by its prefix. Far fewer than the 3000 rows may be
    // mounted, and the limit of 100 leaves room for those drawn just off screen.
    expect(screen.queryAllByTestId(/^student-row-/).length).toBeLessThan(100);
    // Every column header stays, beside the rows.
    expect(screen.getByText('Session')).toBeOnTheScreen();
  });

  test.each([
    ['a JSON null (no list)', () => StudentSearchModel.fromJson({ students: null })],
    ['a success status other than 200', () => undefined],
  ])('after a successful search, %s shows the empty view, never a blank area', async (_case, nothing) => {
    // Holds the reply function itself, so the second search can be switched to an answer with no
    // list or no model.
    let answer: () => StudentSearchModel | undefined = twoStudents;
    openSearch(() => answer());
    await search('Aarav', '');
    // Confirms that a table was there first; otherwise its absence after the second search would
    // show nothing.
    expect(screen.getByTestId('student-search-table')).toBeOnTheScreen();
    answer = nothing;
    await search('Aarav', '');
    expect(screen.queryByTestId('student-search-table')).toBeNull();
    expect(screen.getByText('No students available')).toBeOnTheScreen();
  });

  test('a reply without a body shows the no-data failure; "Try again" brings the students', async () => {
    // An ErrorModel is returned as a value and not thrown, so the screen has to tell it from a
    // list by its type.
    let answer: StudentSearchModel | ErrorModel = ErrorModel.noData();
    openSearch(() => answer);
    await search('Aarav', '');
    expect(screen.getByText(ErrorModel.noData().message)).toBeOnTheScreen();
    answer = twoStudents();
    fireEvent.press(screen.getByTestId('custom-error-retry'));
    await settle();
    expect(screen.getByText('Aarav')).toBeOnTheScreen();
  });

  test('before the first search the area is blank: no loader, no empty view', () => {
    // Nothing is searched or awaited here, so the checks see the very first render.
    openSearch(twoStudents);
    expect(screen.queryByText('No students available')).toBeNull();
    expect(screen.queryByTestId('student-search-loading')).toBeNull();
  });
});
