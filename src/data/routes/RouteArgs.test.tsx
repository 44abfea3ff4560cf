import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SelectedDepartmentModel } from '../model/department/SelectedDepartmentModel';
import type { Result as StaffEntry } from '../model/department/StaffListmodel';
import { navigation } from '../../platform/navigation';
import { RouteContext, useRouteArguments, useRouteParameters } from '../../platform/RouteContext';
import './RouteArgs';

// Compiled by tsc, never run: every line under @ts-expect-error must fail to
// compile, or tsc fails on the mark that is no longer needed.
export function openingChecks(): void {
  void navigation.toNamed('/classattendance', { arguments: new SelectedDepartmentModel() });
  // @ts-expect-error: the class attendance page takes a selection, not its name
  void navigation.toNamed('/classattendance', { arguments: 'Grade 6 A' });
  // @ts-expect-error: the events page takes a flag
  void navigation.toNamed('/events', { arguments: 'yes' });
  // @ts-expect-error: a route without an argument takes none
  void navigation.toNamed('/dashboard', { arguments: 1 });
  // @ts-expect-error: the exam list reads "type", not "title"
  void navigation.toNamed('/exam_routines', { parameters: { title: 'Exam Routine' } });
  // @ts-expect-error: no such route
  void navigation.toNamed('/no_such_route');

  const picked: Promise<StaffEntry[] | undefined> = navigation.toNamed('/stafflists', { arguments: [] });
  // @ts-expect-error: the staff picker hands back staff, not a count
  const counted: Promise<number | undefined> = navigation.toNamed('/stafflists', { arguments: [] });
  void [picked, counted];
}

function EventsPage() {
  const withAppBar: boolean | undefined = useRouteArguments<'/events'>();
  // @ts-expect-error: the events page's argument is a flag, not a text
  const title: string | undefined = useRouteArguments<'/events'>();
  const { type } = useRouteParameters<'/exam_routines'>();
  // @ts-expect-error: the exam list has no "title" parameter
  const { title: missing } = useRouteParameters<'/exam_routines'>();
  return <Text testID="read">{[String(withAppBar), String(title), String(type), String(missing)].join(' ')}</Text>;
}

describe('typed route arguments', () => {
  it('a page reads the argument and parameters it was opened with', () => {
    render(
      <RouteContext.Provider value={{ key: 'k', name: '/events', arguments: true, parameters: { type: 'Exam Routine' } }}>
        <EventsPage />
      </RouteContext.Provider>,
    );
    expect(screen.getByTestId('read')).toHaveTextContent('true true Exam Routine undefined');
  });

  it('checks both ends at compile time', () => {
    expect(typeof openingChecks).toBe('function');
  });
});
