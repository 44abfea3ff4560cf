/*
 * Checks the small display components by rendering each under the app theme and reading back its
 * texts, styles and enabled state. Most expected labels are built with the same tr keys the
 * components use, so they follow the active language, while colours and sizes are written out as
 * literal values and must be changed together with the theme. Two pieces of shared state are
 * touched, the current locale and the navigation object, and both are put back afterwards.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CustomRichTextView } from './CustomRichTextView';
import { ReportStudentInfoTable } from './ReportStudentInfoTable';
import { CustomDateWidget } from './CustomDateWidget';
import { CustomElevatedButton } from './CustomElevatedButton';
import { HeaderWidgetView } from './HeaderWidgetView';
import { ProfileHeaderWidget } from './ProfileHeaderWidget';
import { CustomAppBar } from './CustomAppBar';
import { SectionHeaderWidget } from './SectionHeaderWidget';
import { renderWithTheme } from './testing/renderWithTheme';
import { CustomBorders } from '../styles/CustomBorders';
import { StudentDetailModel } from '../data/model/user/StudentDetailModel';
import { navigation } from '../platform/navigation';
import { setCurrentLocale } from '../translations/currentLocale';
import { tr } from '../translations/i18n';

describe('CustomRichTextView', () => {
  // An empty label drops the separator too: the result is '12' and not ' : 12'.
  it.each([
    ['Roll', 12, 'Roll : 12'],
    ['', 12, '12'],
  ])('joins label %j and value %j on one line', (label, value, text) => {
    renderWithTheme(<CustomRichTextView label={label} value={value} testID="rich" />);
    expect(screen.getByTestId('rich')).toHaveTextContent(text);
  });

  it('stacked, cuts the value to its maximum lines with an ellipsis', () => {
    // The value is 1000 characters long, but the test renderer does no text layout, so the cut is
    // checked through the props that ask for it.
    renderWithTheme(<CustomRichTextView label="Notes" value={'long '.repeat(200)} stacked maxLines={2} testID="rich" />);
    expect(screen.getByTestId('rich-value')).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId('rich-value')).toHaveProp('ellipsizeMode', 'tail');
  });
});

describe('ReportStudentInfoTable', () => {
  // Cell ids end in the translation key of their label, so one key serves both to find a cell and
  // to build its expected text.
  const cell = (key: string) => screen.getByTestId(`student-info-${key}`);

  it('reads a class placement record, "-" for what it lacks', () => {
    // No program is given, which is why that cell is expected to show '-'.
    const record = new StudentDetailModel({
      studentName: 'Asha Rai',
      rollNo: 7,
      className: 'Five',
      sectionName: 'A',
      faculty: 'Science',
    });
    renderWithTheme(<ReportStudentInfoTable record={record} />);
    expect(cell('text_fullname')).toHaveTextContent(`${tr('text_fullname')} : Asha Rai`);
    expect(cell('text_roll_no')).toHaveTextContent(`${tr('text_roll_no')} : 7`);
    expect(cell('class')).toHaveTextContent(`${tr('class')} : Five`);
    expect(cell('text_program')).toHaveTextContent(`${tr('text_program')} : -`);
    expect(cell('faculty')).toHaveTextContent(`${tr('faculty')} : Science`);
  });

  it('reads a basic information record, joining the names with a blank', () => {
    // This record is a plain object with other key names than the model above, and the table has
    // to accept both. The missing second name still becomes '-', so the joined full name reads
    // 'Asha -'.
    renderWithTheme(<ReportStudentInfoTable record={{ FirstName: 'Asha', Grade: 'Five', Section: 'B', rollno: 3 }} />);
    expect(cell('text_fullname')).toHaveTextContent(`${tr('text_fullname')} : Asha -`);
    expect(cell('section')).toHaveTextContent(`${tr('section')} : B`);
    expect(cell('text_roll_no')).toHaveTextContent(`${tr('text_roll_no')} : 3`);
  });

  it('shows nothing without a record', () => {
    // A null record leaves out the whole table instead of drawing one full of dashes.
    renderWithTheme(<ReportStudentInfoTable record={null} />);
    expect(screen.queryByTestId('student-info-table')).toBeNull();
  });
});

describe('small views', () => {
  it('CustomDateWidget shows the day over the month and year', () => {
    // Date months count from 0, so this is 5 January in local time. The day is padded to two
    // digits, '05'.
    renderWithTheme(<CustomDateWidget date={new Date(2023, 0, 5)} />);
    expect(screen.getByText('05')).toHaveStyle({ color: '#616161', fontWeight: '700' });
    expect(screen.getByText('Jan, 2023')).toHaveStyle({ color: '#9e9e9e', fontSize: 12 });
  });

  it('SectionHeaderWidget titles a section in the accent colour on grey 100', () => {
    renderWithTheme(<SectionHeaderWidget title="Marks" icon={<Text>i</Text>} />);
    expect(screen.getByText('Marks')).toHaveStyle({ color: '#42a5f5', fontSize: 16, fontWeight: '700' });
  });

  // The mock function is created once, when the table is built; its row runs a single time, so the
  // count of one press holds.
  it.each([
    ['with a press action', jest.fn(), false],
    ['without one', undefined, true],
  ])('CustomElevatedButton %s is enabled: %s', (_name, onPress, disabled) => {
    renderWithTheme(
      <CustomElevatedButton title="Save" onPress={onPress} borderRadius={CustomBorders.getRoundedBorderRadius(10)} testID="button" />,
    );
    // The accent background is expected in both cases, so a button without an action is disabled
    // but not greyed out.
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: '#42a5f5', borderTopLeftRadius: 10 });
    if (disabled) expect(screen.getByTestId('button')).toBeDisabled();
    else {
      fireEvent.press(screen.getByTestId('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });
});

describe('HeaderWidgetView', () => {
  // The locale outlives the test, so it is set back for the ones that follow. The header may still
  // be mounted at this point and redraws on the change, hence the act.
  afterEach(() => act(() => setCurrentLocale('en_US')));

  it('shows the welcome line, the logo at its size and the school in the active language', () => {
    renderWithTheme(<HeaderWidgetView welcome logoSize={130} />);
    expect(screen.getByText(tr('welcome'))).toHaveStyle({ color: '#42a5f5', fontSize: 26 });
    // The header passes logoSize through getResponsiveDimens, so this check relies on the test
    // screen leaving 130 unscaled.
    expect(screen.getByTestId('school-header-logo')).toHaveStyle({ width: 130, height: 130 });
    expect(screen.getByText(tr('school_name'))).toBeOnTheScreen();
    expect(screen.getByText(tr('school_address'))).toHaveStyle({ color: '#212121', fontSize: 16 });
    // Nothing is rendered again by hand: the header is an observer that reads its texts while
    // rendering, so the switch alone must redraw it. The tr call below runs after the switch and
    // therefore expects the new language.
    act(() => setCurrentLocale('ne'));
    expect(screen.getByText(tr('welcome'))).toBeOnTheScreen();
  });

  it('leaves out the welcome line unless asked', () => {
    renderWithTheme(<HeaderWidgetView logoSize={80} />);
    expect(screen.queryByText(tr('welcome'))).toBeNull();
  });
});

describe('ProfileHeaderWidget', () => {
  // Name and label are fixed, so the avatar address is the only thing that differs between the
  // tests.
  function mountFor(avatar: string | undefined) {
    renderWithTheme(<ProfileHeaderWidget avatarUrl={avatar} name="Asha Rai" avatarLabel="Profile picture" />);
  }

  it('shows the accent person icon for a user without a picture, and the name in white', () => {
    mountFor(undefined);
    // The icon is drawn as a font glyph, so its size shows up as fontSize.
    expect(screen.getByTestId('profile-avatar-icon')).toHaveStyle({ color: '#42a5f5', fontSize: 70 });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Rai');
    expect(screen.getByTestId('profile-name')).toHaveStyle({ color: '#ffffff' });
    // The same spoken label is expected with and without a picture, so a screen reader announces
    // the avatar either way.
    expect(screen.getByRole('image', { name: 'Profile picture' })).toBeOnTheScreen();
  });

  it('shows the user\'s picture as a round 70 by 70 image', () => {
    mountFor('http://school/me.png');
    // On a square of 70 a radius of 35 is already a full circle, so 100 gives a round picture.
    expect(screen.getByTestId('profile-avatar')).toHaveStyle({ width: 70, height: 70, borderRadius: 100 });
    expect(screen.queryByTestId('profile-avatar-icon')).toBeNull();
    expect(screen.getByLabelText('Profile picture')).toBeOnTheScreen();
  });
});

describe('CustomAppBar', () => {
  it('shows the centred title in the primary dark colour and goes back with its back button', () => {
    // The empty implementation keeps the press from really navigating and leaves only the call to
    // count. The navigation object is shared, so the spy is removed at the end.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
    renderWithTheme(<CustomAppBar title="Notices" actions={[<Text key="a">act</Text>]} />);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Notices');
    expect(screen.getByTestId('app-bar-title')).toHaveStyle({ color: '#1d6991', fontWeight: '700' });
    expect(screen.getByText('act')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  // A null text marks the case in which only the absence of the back button is checked.
  it.each([
    ['no leading view', undefined, null],
    ['a leading view', <Text key="l">menu</Text>, 'menu'],
  ])('without going back shows %s', (_name, leadingWidget, text) => {
    renderWithTheme(<CustomAppBar title="Home" cangoBack={false} leadingWidget={leadingWidget} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('is a bar 0.1 high when hidden', () => {
    renderWithTheme(<CustomAppBar title="Home" visibility={false} />);
    // Hiding still renders a view, 0.1 high, instead of nothing at all; the title is not drawn in
    // it.
    expect(screen.getByTestId('app-bar-hidden')).toHaveStyle({ height: 0.1 });
    expect(screen.queryByText('Home')).toBeNull();
  });
});

describe('buttons under the app theme', () => {
  it.each(['contained', 'text', 'outlined'] as const)('a %s button shows its label as written, not upper-cased', (mode) => {
    renderWithTheme(
      <Button mode={mode} testID="button" onPress={() => {}}>
        {"Let's begin"}
      </Button>,
    );
    // Paper derives this id from the button's own testID.
    const label = screen.getByTestId('button-text');
    expect(label).toHaveTextContent("Let's begin");
    // Upper-casing by style does not alter the text content, so the check above would pass even
    // then; only the style tells. It is flattened first because a style prop may be a nested
    // array.
    expect(StyleSheet.flatten(label.props.style).textTransform).toBe('none');
  });
});
