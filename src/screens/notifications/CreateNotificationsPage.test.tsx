/*
 * Drives the notice form through real navigation, with a fake repository and stub pickers in place
 * of the outside world. A test usually runs openForm, then choose or direct presses, then submit,
 * and finally reads back the FormData the repository was given. Timers are faked, so nothing that
 * waits on a timer happens until animate advances the clock. The replies queue decides how each
 * submission ends, and beforeEach rebuilds the shared replies, container and route history so that
 * no test sees another's state.
 */
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppNotificationsController } from '../../controllers/AppNotificationsController';
import type { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { ClassAttendanceDatum } from '../../data/model/attendance/ClassAttendanceDatum';
import { Result } from '../../data/model/department/StaffListmodel';
import { ErrorModel } from '../../data/model/ErrorModel';
import type { NotificationsRepository } from '../../data/repository/NotificationsRepository';
import { AlertHost } from '../../customviews/alerts/AlertHost';
import { overlayStore } from '../../helpers/OverlayStore';
import { AppNavigator } from '../../routes/AppNavigator';
import { container } from '../../platform/container';
import { pickImage } from '../../platform/imagePicker';
import { navigation, type RouteDefinition } from '../../platform/navigation';
import { useRouteArguments } from '../../platform/RouteContext';
import { CreateNotificationsPage } from './CreateNotificationsPage';

// Jest lifts these mocks above the imports, so the controller and repository modules load against
// the stubs and not the real network client or image picker.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

/**
 * The pickers return model instances, so the stubs build the same classes with an id and the
 * selected mark.
 */
const student = (id: number) => new ClassAttendanceDatum({ studentId: id, status: 'selected' });
const staffMember = (id: number) => Object.assign(new Result(), { staffId: id, isSelected: true });

// The pickers as their contract stands: they get the earlier choice and close with the new one.
const pickerArguments: unknown[] = [];
/**
 * Arguments are recorded on each render, so one visit may add several entries. Tests therefore
 * look at the first or the last entry and not at the count.
 */
function StubPicker({ choice }: { choice: unknown }) {
  pickerArguments.push(useRouteArguments());
  return (
    <>
      <Pressable testID="stub-pick" onPress={() => navigation.back(choice)}>
        <Text>pick</Text>
      </Pressable>
      <Pressable testID="stub-leave" onPress={() => navigation.back()}>
        <Text>leave</Text>
      </Pressable>
    </>
  );
}

/**
 * The picker names must match the strings the page passes to toNamed letter for letter, including
 * the spelling of '/inidividual_messages'.
 */
const routes: RouteDefinition[] = [
  { name: '/notifications', page: () => <Text testID="board">board</Text>, bindings: [] },
  { name: '/notifications/create', page: CreateNotificationsPage, bindings: [] },
  { name: '/inidividual_messages', page: () => <StubPicker choice={[student(1011), student(1012)]} />, bindings: [] },
  { name: '/stafflists', page: () => <StubPicker choice={[staffMember(4), staffMember(9)]} />, bindings: [] },
];

const admin = { getUserType: () => 'AppAdmin', getStaffId: () => 1, getStudentId: () => 0 } as unknown as UserController;
/**
 * Each submission takes one reply from the front. An empty queue yields undefined, which the page
 * treats as a failed creation.
 */
let replies: unknown[];
const repository = {
  createNotification: jest.fn(async (_form: FormData) => replies.shift()),
  fetchAppNotifications: jest.fn(async () => ({})),
  fetchNotifications: jest.fn(async () => ({})),
};
/**
 * Read from the mock's recorded calls, oldest first, so index 1 is the second submission of the
 * same test.
 */
const sentForms = () => repository.createNotification.mock.calls.map(([form]) => form);
/**
 * Text fields become "name=value", while a file is listed by name alone because its content has no
 * useful text form. The cast supplies the entries method that the declared FormData type lacks.
 */
const fieldsOf = (form: FormData) =>
  [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()].map(([name, value]) =>
    typeof value === 'string' ? `${name}=${value}` : name,
  );

/**
 * The async act also lets settled promises run their continuations, so state set after an await is
 * rendered before the next assertion.
 */
const animate = async (ms = 400) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * Ends on the create page with both required fields filled, so validation passes unless a test
 * empties one again.
 */
async function openForm() {
  renderWithTheme(
    <>
      <AppNavigator routes={routes} />
      <AlertHost />
    </>,
  );
  // toNamed settles only when the opened page closes. Its promise is discarded here, since
  // awaiting it would hang the test.
  act(() => void navigation.toNamed('/notifications/create'));
  await animate();
  fireEvent.changeText(screen.getByTestId('notice-title'), 'Picnic');
  fireEvent.changeText(screen.getByTestId('notice-description'), 'Buses leave at 8 a.m.');
}

/**
 * Fifty milliseconds let the repository promise settle yet stay well below the 500 ms closing
 * delay, so the toast and the still open page can be checked afterwards.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('notice-submit'));
  await animate(50);
}

/**
 * The choose button exists only while the matching "all" box is unticked, so a test must press
 * that box first. The default action returns a choice; 'stub-leave' closes the picker with no
 * value.
 */
async function choose(row: 'notice-students' | 'notice-staff', action: 'stub-pick' | 'stub-leave' = 'stub-pick') {
  fireEvent.press(screen.getByTestId(`${row}-choose`));
  await animate();
  fireEvent.press(screen.getByTestId(action));
  await animate();
}

const toast = () => screen.queryByTestId('toast-text');

// The order matters: the container is emptied before the controller is registered, and the routes
// are configured before navigation starts on '/notifications'. That start page lies under the form
// and is what a successful close returns to.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
  replies = [];
  pickerArguments.length = 0;
  repository.createNotification.mockClear();
  repository.fetchAppNotifications.mockClear();
  container.reset();
  navigation.reset();
  navigation.configure(routes);
  navigation.start('/notifications');
  container.put(
    AppNotificationsController,
    new AppNotificationsController(admin, repository as unknown as NotificationsRepository, false),
  );
});

afterEach(() => {
  // Overlays live in a store outside the React tree, so a toast left there would show up in the
  // next test. Clearing it re-renders a mounted AlertHost, hence the act.
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('CreateNotificationsPage', () => {
  it('sends the default form for everyone; a true reply reloads the own list and closes the page', async () => {
    replies = [true];
    await openForm();
    await submit();

    // The comparison covers order as well as content. With both "all" flags true, no
    // AppNotificationUsers entries follow.
    expect(fieldsOf(sentForms()[0])).toEqual([
      'NotifTitle=Picnic',
      'NotifDescription=Buses leave at 8 a.m.',
      expect.stringMatching(/^NotifDate=\d{4}-\d{2}-\d{2}$/),
      expect.stringMatching(/^NotifEndDate=/),
      'NotifType=Common',
      'NotifStatus=Y',
      'isForSMS=false',
      'isForApp=false',
      'IsForAllStudent=true',
      'IsForAllStaff=true',
    ]);
    expect(toast()).toHaveTextContent('Notification Created Successfully');
    expect(repository.fetchAppNotifications).toHaveBeenCalledTimes(1);
    // The first step passes the 500 ms closing delay; the second gives the page time to finish
    // leaving.
    await animate(500);
    await animate();
    expect(navigation.currentRoute).toBe('/notifications');
  });

  // Only the literal true counts as created. An object such as { saved: true } is truthy and must
  // still end in the failure toast.
  it.each([
    ['false', false],
    ['an error', new ErrorModel('Disk full', 500)],
    ['a reply other than a truth value', { saved: true }],
    ['nothing (another success status)', undefined],
  ])('keeps the page and every choice after a reply of %s, and sends exactly those recipients again', async (_case, reply) => {
    // The first submission gets the reply under test and the second gets true, so the resend goes
    // through the success path.
    replies = [reply, true];
    await openForm();
    fireEvent.press(screen.getByTestId('notice-all-staff'));
    await choose('notice-staff');
    fireEvent.press(screen.getByTestId('notice-all-students'));
    await choose('notice-students');
    await submit();

    expect(toast()).toHaveTextContent('Failed to create notification.Please contact admin');
    expect(navigation.currentRoute).toBe('/notifications/create');
    expect(screen.getByTestId('notice-staff-choose')).toHaveTextContent(/2 Selected/);
    expect(screen.getByTestId('notice-students-choose')).toHaveTextContent(/2 Selected/);

    await submit();
    // Staff were chosen before students, yet students take indexes 0 and 1 and staff 2 and 3: the
    // order comes from the body builder, not from the order of choosing.
    const recipients = fieldsOf(sentForms()[1]).filter((field) => /\[(UserId|isStaff)\]/.test(field));
    expect(recipients).toEqual([
      'AppNotificationUsers[0][UserId]=1011',
      'AppNotificationUsers[0][isStaff]=false',
      'AppNotificationUsers[1][UserId]=1012',
      'AppNotificationUsers[1][isStaff]=false',
      'AppNotificationUsers[2][UserId]=4',
      'AppNotificationUsers[2][isStaff]=true',
      'AppNotificationUsers[3][UserId]=9',
      'AppNotificationUsers[3][isStaff]=true',
    ]);
  });

  it('hands each picker the earlier choice, and keeps it when a picker is left without one', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('notice-all-students'));
    await choose('notice-students');
    await choose('notice-students', 'stub-leave');

    // Nothing had been chosen at the first visit, so the list is empty. The last recorded entry
    // belongs to the second visit and carries the choice made in the first.
    expect(pickerArguments[0]).toEqual({ mode: true, list: [] });
    expect((pickerArguments.at(-1) as { list: ClassAttendanceDatum[] }).list.map((row) => row.studentId)).toEqual([1011, 1012]);
    expect(screen.getByTestId('notice-students-choose')).toHaveTextContent(/2 Selected/);
  });

  // A null message marks the case that shows its error at the field instead of in a toast.
  it.each([
    ['no audience', () => {
      fireEvent.press(screen.getByTestId('notice-all-students'));
      fireEvent.press(screen.getByTestId('notice-all-staff'));
    }, 'Please select atleast one recepient'],
    ['an empty title', () => fireEvent.changeText(screen.getByTestId('notice-title'), ''), null],
  ])('sends nothing for %s', async (_case, arrange, message) => {
    await openForm();
    // Runs after openForm, so it undoes the valid default form: either both audiences are unticked
    // or the title is emptied.
    arrange();
    await submit();

    expect(repository.createNotification).not.toHaveBeenCalled();
    if (message) expect(toast()).toHaveTextContent(message);
    else expect(screen.getByTestId('notice-title-error')).toHaveTextContent('This field is required');
  });

  it('takes a day tapped on the month grid, reopens on its month, and keeps the date on cancel', async () => {
    // Set before the form opens, because the page reads the clock for its two dates when it
    // mounts. January 31 is a useful start, as February has no such day; one step forward must
    // still land on February, which has 29 days in 2024.
    jest.setSystemTime(new Date(2024, 0, 31, 10));
    replies = [true];
    await openForm();
    fireEvent.press(screen.getByTestId('notice-end-date'));
    fireEvent.press(screen.getByTestId('calendar-next'));
    fireEvent.press(screen.getByTestId('calendar-day-2024-02-29'));
    expect(screen.getByTestId('notice-end-date-value')).toHaveTextContent('2024-02-29');

    fireEvent.press(screen.getByTestId('notice-end-date'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Feb, 2024');
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await submit();

    // Entries 2 and 3 are the two dates. The start date was never touched and stays at the mocked
    // day.
    expect(fieldsOf(sentForms()[0]).slice(2, 4)).toEqual(['NotifDate=2024-01-31', 'NotifEndDate=2024-02-29']);
  });

  it('sends the picked picture with its own type and name', async () => {
    replies = [true];
    // The type appears only inside the data URI and the name only in fileName, so the uploaded
    // file must combine both.
    jest.mocked(pickImage).mockResolvedValue({ path: 'data:image/webp;base64,UklG', fileName: 'trip.webp', bytes: new Uint8Array([1]) });
    await openForm();
    fireEvent.press(screen.getByTestId('notice-picture-add'));
    fireEvent.press(screen.getByTestId('image-picker-gallery'));
    await animate(50);
    await submit();

    const file = sentForms()[0].get('ImageData') as File;
    expect([file.name, file.type]).toEqual(['trip.webp', 'image/webp']);
  });

  it("shows why a picture that cannot be read was not sent", async () => {
    jest.mocked(pickImage).mockResolvedValue({
      path: 'file:///photo.jpg',
      // The getter throws only when the bytes are read. Picking therefore succeeds, and the
      // failure appears while the upload is being prepared, before the repository is called.
      get bytes(): Uint8Array {
        throw new Error('The picture is no longer there.');
      },
    });
    await openForm();
    fireEvent.press(screen.getByTestId('notice-picture-add'));
    fireEvent.press(screen.getByTestId('image-picker-camera'));
    await animate(50);
    await submit();

    expect(repository.createNotification).not.toHaveBeenCalled();
    expect(screen.getByText(/The picture is no longer there\./)).toBeTruthy();
  });

  it('shows the message of a picture pick that failed, and keeps the form', async () => {
    // Here the pick itself rejects, so the page's own catch shows the message and no picture is
    // stored.
    jest.mocked(pickImage).mockRejectedValue(new Error('The camera is in use by another app.'));
    await openForm();
    fireEvent.press(screen.getByTestId('notice-picture-add'));
    fireEvent.press(screen.getByTestId('image-picker-camera'));
    await animate(50);

    expect(screen.getByTestId('snackbar-text')).toHaveTextContent(/The camera is in use by another app\./);
    expect(screen.getByTestId('notice-title').props.value).toBe('Picnic');
  });

  // Both cases act after the success reply but before the closing delay ends. An unconditional
  // back would then close the notice board or the staff picker instead of the form.
  it.each([
    ['the user went back meanwhile', () => navigation.back(), ['/notifications']],
    ['a page was opened over it meanwhile', () => void navigation.toNamed('/stafflists'), ['/notifications', '/notifications/create', '/stafflists']],
  ])('the close after a created notice leaves other pages alone when %s', async (_case, meanwhile, history) => {
    replies = [true];
    await openForm();
    await submit();
    act(meanwhile);
    await animate(500);
    await animate();

    expect(navigation.history.map((entry) => entry.name)).toEqual(history);
  });
});
