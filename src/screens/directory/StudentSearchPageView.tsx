/*
 * Searches for students by first name, last name or both and shows the matches in a table. The
 * page owns the typed text and the pair last searched, while the reply lives on the controller,
 * whose studentSearchModel the results area observes. A press on the search button stores the pair
 * and starts the request; the results area then moves between blank, loader, failure, empty text
 * and table. A press on a row passes that student's id to the details route.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { ClassViewController } from '../../controllers/ClassViewController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { StateView, type LoadState } from '../../customviews/StateView';
import { CustomTextInputView } from '../../customviews/CustomTextInputView';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { HorizontalSpacers } from '../../customviews/spacingwidgets/HorizontalSpacers';
import { useTextController } from '../../customviews/TextController';
import type { Student } from '../../data/model/department/StudentSearchModel';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { navigation } from '../../platform/navigation';
import { useController } from '../../platform/useController';
import type { InputBorder } from '../../styles/CustomStyles';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';

/** Material amber 500: the colour of the search page's notice toast. */
const AMBER = '#ffc107';

/**
 * Translation keys of the header cells, which also serve as their React keys and so must stay
 * unique. The order has to follow the cells in renderStudentRow, where program stands under
 * 'department', grade under 'class' and session comes last; the types do not tie the two together.
 */
const COLUMNS = ['text_first_name', 'text_last_name', 'faculty', 'department', 'class', 'section', 'session'] as const;
/**
 * Header and body cells share this width, which keeps the columns in line without measuring. Seven
 * columns of 130 make the table 910 wide.
 */
const CELL_WIDTH = 130;

/**
 * Builds a new border at each call, so a field takes the accent colour as it stands when the page
 * renders.
 */
const accentOutline = (): InputBorder => ({
  kind: 'outline',
  color: AppColors.accent,
  width: 1,
  radii: { borderTopLeftRadius: 4, borderTopRightRadius: 4, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  gapPadding: 4,
});

/** Staff find students by first and last name and open a student's record. */
export const StudentSearchPageView = observer(function StudentSearchPageView() {
  const controller = useController(ClassViewController);
  // New on every visit, so each visit starts with empty fields.
  const firstName = useTextController();
  const lastName = useTextController();
  // "Try again" repeats the search that failed, whatever was typed since.
  const lastSearch = useRef<[string, string]>(['', '']);

  // Reads both fields at the moment of the press. One filled field is enough: a first name with an
  // empty last name goes through, and the empty string is sent along with it.
  const searchStudentLists = () => {
    // Nothing is trimmed: a single space counts as a name.
    if (firstName.text.length === 0 && lastName.text.length === 0) {
      // This path leaves lastSearch alone, so a later retry still repeats the last pair that was
      // really sent.
      AlertHelper.showMessageToast(tr('firstname_lastname_emtpy'), { color: AMBER });
      return;
    }
    // Stored before the request starts, so the pair is already in place when a failure offers the
    // retry.
    lastSearch.current = [firstName.text, lastName.text];
    // The promise is not awaited, because the outcome reaches the screen through the observed
    // studentSearchModel.
    void controller.searchStudents(firstName.text, lastName.text);
  };
  // Reads the ref when called, not when the page renders. It does not repeat the empty-field
  // check, since a pair stored by a search has already passed it.
  const retry = () => void controller.searchStudents(...lastSearch.current);

  return (
    <View style={styles.page} testID="student-search-page">
      <CustomAppBar title={tr('text_search_student')} />
      <View style={styles.page}>
        <View style={[styles.header, { minHeight: DimensHelper.getResponsiveDimens(80) }]}>
          <View style={[styles.filterRow, { padding: DimensHelper.getResponsiveDimens(10) }]}>
            <View style={styles.field}>
              <CustomTextInputView
                controller={firstName}
                hint={tr('text_first_name')}
                hintStyle={TextStyles.hintTextStyle()}
                labelBorder={accentOutline()}
                testID="student-search-name"
              />
            </View>
            {HorizontalSpacers.mHorizontalSpacer()}
            <View style={styles.field}>
              <CustomTextInputView
                controller={lastName}
                hint={tr('text_last_name')}
                hintStyle={TextStyles.hintTextStyle()}
                labelBorder={accentOutline()}
                testID="student-search-last-name"
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('text_search_student')}
              onPress={searchStudentLists}
              style={styles.searchButton}
              testID="student-search-button"
            >
              <MaterialIcons name="search" size={24} color={AppColors.primary} />
            </Pressable>
          </View>
        </View>
        <SearchResults controller={controller} onRetry={retry} />
      </View>
    </View>
  );
});

/**
 * Reads the search state inside its own observer, so a change there redraws this area and not the
 * text fields above it.
 */
const SearchResults = observer(function SearchResults({
  controller,
  onRetry,
}: {
  controller: ClassViewController;
  onRetry: () => void;
}) {
  const outcome = controller.studentSearchModel;
  const students = outcome.students;
  // Undefined counts as not searched, while true and false both count as searched. A plain truth
  // test would mix up a finished search with one never started.
  const searched = outcome.isLoading !== undefined;
  // Before a search isEmpty is false, so the child function is what StateView has to show, and
  // with no students it draws the blank view. After a search an undefined list and an empty one
  // both lead to the empty text.
  return (
    <StateView
      state={searched ? outcome : NOT_SEARCHED}
      onRetry={onRetry}
      // After a search the area is never blank: a reply without a list finds no one.
      isEmpty={searched && (students === undefined || students.length === 0)}
      empty={<EmptyDataView message={tr('student_search_empty')} title="" />}
      loaderSize={50}
      testID="student-search"
    >
      {() => (students === undefined ? <View testID="student-search-blank" /> : <ResultTable students={students} />)}
    </StateView>
  );
});

// Before the first search the page is blank, not loading.
const NOT_SEARCHED: LoadState = { isLoading: false };

/**
 * Only undefined and null become a dash; an empty string stays an empty cell.
 */
const cellText = (value: string | undefined) => value ?? '-';

/** The found students, a row each; the columns scroll sideways together, the rows are drawn as they come on screen. */
const ResultTable = observer(function ResultTable({ students }: { students: Student[] }) {
  // Two scrollers are nested: the outer one moves header and rows sideways together, and the list
  // inside moves the rows vertically while the header stays in place. The flex view around the
  // list gives it a bounded height, which it needs to draw just the rows near the screen.
  return (
    <ScrollView horizontal style={styles.page} contentContainerStyle={styles.tableScroll} testID="student-search-table">
      <View style={styles.table}>
        <View style={styles.tableRow}>
          {COLUMNS.map((key) => (
            <View key={key} style={styles.cell}>
              <Text style={styles.headerText}>{tr(key)}</Text>
            </View>
          ))}
        </View>
        <View style={styles.page}>
          <FlashList
            data={students}
            renderItem={renderStudentRow}
            contentContainerStyle={{ paddingBottom: DimensHelper.getResponsiveDimens(10) }}
            maintainVisibleContentPosition={{ disabled: true }}
          />
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * Kept at module level so the list receives the same function on every render. It uses no state of
 * the page; the row depends on item and index alone.
 */
function renderStudentRow({ item: student, index }: { item: Student; index: number }) {
  // The six left-aligned cells, in the order of the first six COLUMNS. Session is drawn separately
  // because it is centred, and it must stay last to sit under the seventh heading.
  const cells = [student.firstName, student.lastName, student.faculty, student.program, student.grade, student.section];
  // A row without an id is shown but cannot be pressed, which is what makes the non-null assertion
  // in onPress hold. The test is for undefined, so an id of 0 would still open.
  const { studentId } = student;
  return (
    <Pressable
      disabled={studentId === undefined}
      onPress={() => studentDetailsPage(studentId!)}
      style={[styles.tableRow, index % 2 === 1 ? styles.oddRow : styles.evenRow]}
      testID={`student-row-${index}`}
    >
      {cells.map((value, column) => (
        <View key={column} style={styles.cell}>
          <Text style={[styles.cellText, styles.startAligned]}>{cellText(value)}</Text>
        </View>
      ))}
      <View style={styles.cell}>
        <Text style={[styles.cellText, styles.centred]}>{cellText(student.session)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The id travels as text in the route parameters, so 42 is passed as '42'.
 */
function studentDetailsPage(id: number): void {
  void navigation.toNamed('/student/details', { parameters: { id: String(id) } });
}

/**
 * Evaluated once when the module loads, so the table width follows COLUMNS and CELL_WIDTH without
 * a change here when a column is added.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: AppColors.white, justifyContent: 'center' },
  filterRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  searchButton: { padding: 8 },
  centre: { paddingVertical: 32, alignItems: 'center', justifyContent: 'center' },
  tableRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  oddRow: { backgroundColor: AppColors.grey100 },
  evenRow: { backgroundColor: AppColors.white },
  tableScroll: { flexGrow: 1 },
  table: { width: CELL_WIDTH * COLUMNS.length, flex: 1 },
  cell: { width: CELL_WIDTH, paddingHorizontal: 12, justifyContent: 'center' },
  headerText: { ...TextStyles.bodyBold(), color: AppColors.black, textAlign: 'center' },
  cellText: { ...TextStyles.body(), color: AppColors.grey800 },
  startAligned: { textAlign: 'left' },
  centred: { textAlign: 'center' },
});
