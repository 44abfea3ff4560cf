/*
 * Draws the class filter and turns the current choice into a confirmed `SelectedDepartmentModel`.
 * Starting the selector sets the controller's mode and reloads its lists; the rows then observe
 * the controller and draw a loader, a failure, an empty state or a dropdown for their level. A
 * choice in a dropdown goes straight to the controller, so the selector itself holds no list or
 * position. The Filter button, a page's `mKey` and the automatic confirmation share one validation
 * routine, which reports a refusal in a snackbar or closes the sheet, calls back and leaves period
 * mode. `DepartmentSelectorSheet` wraps the same component for use as sheet content.
 */
import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { DepartmentController, type Level } from '../../controllers/DepartmentController';
import { ErrorModel } from '../../data/model/ErrorModel';
import type { ListState } from '../../data/model/department/listRecord';
import { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { AlertHelper, type DepartmentSheetContentProps } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { useOverlayClose } from '../../helpers/OverlayCloseContext';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr, type TranslationKey } from '../../translations/i18n';
import { CustomLoaderWidget } from '../../customviews/CustomLoaderWidget';
import { DropdownRow, EmptyListText, itemStyle, labelStyle, RowFailure, RowLoader } from './DepartmentSelectorDropdown';
import { Dropdown } from '../../customviews/Dropdown';
import { HorizontalSpacers } from '../../customviews/spacingwidgets/HorizontalSpacers';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';

/**
 * A refusal is a value here, not a rejection: callers must check for `ErrorModel` before using the
 * result as a filter.
 */
export type SelectorAnswer = SelectedDepartmentModel | ErrorModel | undefined;

/** What a page reaches through the `mKey` it passed. */
export interface DepartmentSelectorState {
  /**
   * More than a check: a valid choice is confirmed in full, callback included, and a refused one
   * has already been shown in a snackbar when the promise resolves.
   */
  validateInput(): Promise<SelectorAnswer>;
  /** The same as `validateInput`. */
  getData(): Promise<SelectorAnswer>;
}

export type SelectorPadding = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface DepartmentSelectorProps {
  /** Receives the chosen filter; the sheet's back arrow calls it with nothing. */
  selectionCallback: (selection?: SelectedDepartmentModel) => void;
  /** In a page: no title row, and a confirmation closes nothing. Otherwise it sits in the sheet. */
  isEmbedded: boolean;
  showPeriodSelector: boolean;
  /**
   * Matters outside period mode only; once the period box is ticked the subject row appears
   * whatever this says.
   */
  enableSubjectWidget?: boolean;
  /** Exam and exam subject in place of the subject. */
  markSheetEntryView?: boolean;
  mKey?: Ref<DepartmentSelectorState>;
  padding?: SelectorPadding;
  /** Confirms once by itself, as soon as the current choice has loaded down to the sections. */
  returnOnLoad?: boolean;
  /**
   * Its presence is what makes the hide button appear; the selector does not hide itself.
   */
  showHideCallback?: () => void;
  /**
   * Shown unless this is false. A page that turns it off can confirm through `mKey`.
   */
  showSubmitButton?: boolean;
}

/**
 * List positions count from 0 and the controller's period from 1, so the dropdown converts both
 * ways: choosing "Third" is position 2 and sets period 3, and period 3 is displayed as position 3
 * - 1 = 2. The order of the entries therefore carries meaning.
 */
const PERIODS = ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth', 'Seventh', 'Eight'];

function paddingStyle(padding: SelectorPadding | undefined): ViewStyle {
  // Compared with undefined and not by truthiness, so a caller's 0 really removes the padding.
  if (padding === undefined) return { padding: DimensHelper.getResponsiveDimens(12) };
  if (typeof padding === 'number') return { padding };
  // A side that is left out stays unset and does not fall back to the default: `{ top: 8 }` gives
  // 8 at the top and adds nothing elsewhere.
  return { paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom, paddingLeft: padding.left };
}

/**
 * The class filter: faculty, department, class and section, and by the
 * caller's options a period, a subject or an exam with its subjects. The
 * lists and positions live in `DepartmentController`; a confirmation hands
 * the caller a `SelectedDepartmentModel`.
 */
export const DepartmentSelector = observer(function DepartmentSelector(props: DepartmentSelectorProps) {
  // This instance comes from the container and can outlive the selector, so it may already hold
  // the lists and positions of an earlier visit when this one mounts.
  const controller = useController(DepartmentController);
  // Fetched on every render because hooks may not be conditional; it is called only when the
  // selector sits in the sheet.
  const closeSheet = useOverlayClose();
  // Options are taken once, when the selector starts.
  const [options] = useState(() => ({
    ...props,
    enableSubjectWidget: props.enableSubjectWidget ?? false,
    markSheetEntryView: props.markSheetEntryView ?? false,
    returnOnLoad: props.returnOnLoad ?? false,
    showSubmitButton: props.showSubmitButton ?? true,
  }));
  // A ref, because setting it must take effect at once and needs no redraw. Once true, it stays so
  // for the life of this selector.
  const returned = useRef(false);

  // The one way to confirm. The refusal branch returns before anything is closed or called, so the
  // user stays on the same choice and can correct it.
  const validateInput = async (): Promise<SelectorAnswer> => {
    let answer: SelectedDepartmentModel | ErrorModel;
    try {
      answer = controller.validateInputs();
    } catch (failure) {
      // An exam subject id the filter cannot hold: shown like any refusal.
      answer = ErrorModel.getErrorMessage(failure);
    }
    if (answer instanceof ErrorModel) {
      AlertHelper.showErrorSnackBar(answer);
      return answer;
    }
    if (answer instanceof SelectedDepartmentModel) {
      // The sheet is closed before the callback, so a callback that navigates or opens another
      // overlay does so after the close was requested.
      if (!options.isEmbedded) closeSheet();
      options.selectionCallback(answer);
      // Comes after the answer has been built and handed over, so the filter keeps its period
      // while the shared controller is left with the box unticked.
      controller.changeIsPeriod(false);
      return answer;
    }
    return undefined;
  };

  // There is no dependency list, so the handle is renewed after each render. Both names run the
  // same function, and without an `mKey` nothing is attached.
  useImperativeHandle(options.mKey, () => ({ validateInput, getData: validateInput }));

  useEffect(() => {
    // The mode first: the reload below and the readiness of the choice depend on it.
    controller.setMode(options.enableSubjectWidget, options.markSheetEntryView);
    // Starts a reload even when the controller already has lists. It also has to come before the
    // reaction below, whose immediate first run would otherwise see the readiness left by an
    // earlier visit.
    controller.initialize();
    // With `returnOnLoad` the effect returns the reaction's disposer, so unmounting ends the watch
    // and a late reply cannot confirm for a page that is gone.
    if (!options.returnOnLoad) return undefined;
    // Only once the lists of the current choice are all in: an earlier
    // visit's lists must not be confirmed.
    return reaction(
      () => controller.isChoiceReady,
      (loaded) => {
        // Readiness can turn true again after each later choice; the flag lets just the first time
        // through. A failed list keeps readiness false, so the confirmation then waits for a
        // successful retry.
        if (!loaded || returned.current) return;
        // Set before validating, because a confirmation changes controller state and could trigger
        // this effect again. A refused answer uses up the automatic attempt too; after that the
        // user has to confirm.
        returned.current = true;
        void validateInput();
      },
      { fireImmediately: true },
    );
    // Runs once per selector, as the options are taken once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Skips validation entirely. The explicit undefined lets the caller tell leaving from choosing.
  const back = () => {
    closeSheet();
    options.selectionCallback(undefined);
  };

  // The rows are observers of their own and receive the controller, not its values, so a changed
  // list redraws its row. What this component itself reads from the controller is `isChoiceReady`,
  // for the confirm button.
  return (
    <View style={paddingStyle(options.padding)} testID="department-selector">
      {options.isEmbedded ? null : (
        <>
          <View style={styles.titleRow}>
            <Pressable accessibilityRole="button" accessibilityLabel={tr('label_back')} testID="selector-back" onPress={back} style={styles.back}>
              <MaterialIcons name="arrow-back" size={24} color={AppColors.primaryDark} />
            </Pressable>
            <Text style={[TextStyles.headlineSmBold(), styles.title]}>{tr('selectdepartmentmessage')}</Text>
          </View>
          <View style={styles.divider} />
        </>
      )}
      {options.showPeriodSelector ? <PeriodCheckbox controller={controller} /> : null}
      {VerticalSpacers.mVerticalSpacer()}
      <View style={styles.pair}>
        <View style={styles.half}>
          <ListRow controller={controller} level="faculty" />
        </View>
        {HorizontalSpacers.mHorizontalSpacer()}
        <View style={styles.half}>
          <ListRow controller={controller} level="department" />
        </View>
      </View>
      {VerticalSpacers.mVerticalSpacer()}
      <View style={styles.pair}>
        <View style={styles.half}>
          <ListRow controller={controller} level="class" />
        </View>
        {HorizontalSpacers.mHorizontalSpacer()}
        <View style={styles.half}>
          <ListRow controller={controller} level="section" />
        </View>
      </View>
      {VerticalSpacers.mVerticalSpacer()}
      {options.markSheetEntryView ? <ExamRow controller={controller} /> : null}
      {VerticalSpacers.mVerticalSpacer()}
      <SubjectLine controller={controller} options={options} />
      <View style={styles.actions}>
        {options.showHideCallback ? (
          <Button
            mode="contained"
            buttonColor={AppColors.grey700}
            labelStyle={styles.buttonLabel}
            onPress={options.showHideCallback}
            testID="selector-hide"
          >
            {tr('text_hide_filter')}
          </Button>
        ) : null}
        {HorizontalSpacers.mHorizontalSpacer()}
        {options.showSubmitButton ? (
          <Button
            mode="contained"
            buttonColor={AppColors.accent}
            labelStyle={styles.buttonLabel}
            onPress={() => void validateInput()}
            // Nothing to confirm while a list of the choice is loading or failed.
            disabled={!controller.isChoiceReady}
            testID="selector-confirm"
          >
            {tr('text_filter')}
          </Button>
        ) : null}
      </View>
    </View>
  );
});

/** The selector as the class selection sheet shows it. */
export function DepartmentSelectorSheet({
  selectionCallback,
  showPeriodSelector,
}: DepartmentSheetContentProps<SelectedDepartmentModel>) {
  // The subject and mark-sheet options are left at their false defaults, so in the sheet a subject
  // row appears only while period mode is on.
  return (
    <DepartmentSelector
      selectionCallback={selectionCallback}
      isEmbedded={false}
      showPeriodSelector={showPeriodSelector}
      returnOnLoad={false}
    />
  );
}

type RowProps = { controller: DepartmentController };

/**
 * Ticking the box changes the controller's flag alone; `SubjectLine` observes the same flag and
 * brings in the period dropdown and the subject row.
 */
const PeriodCheckbox = observer(function PeriodCheckbox({ controller }: RowProps) {
  const toggle = () => controller.changeIsPeriod(!controller.isPeriod);
  return (
    <Pressable
      role="checkbox"
      aria-checked={controller.isPeriod}
      style={styles.checkboxRow}
      onPress={toggle}
      testID="selector-period-checkbox"
    >
      <MaterialIcons
        name={controller.isPeriod ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={controller.isPeriod ? AppColors.accent : AppColors.grey600}
        style={styles.checkboxIcon}
      />
      <Text style={labelStyle()}>{tr('isPeriod')}</Text>
    </Pressable>
  );
});

/**
 * The exam list is kept by the controller's `classViewController` in a record of another shape, so
 * it has its own `ExamRow` and no entry in `ROWS`.
 */
type ListLevel = Exclude<Level, 'examList'>;

/**
 * What `ListRow` needs to draw one level. The members are functions of the controller so that the
 * observable reads happen while the row renders, where MobX tracks them; plain values in a
 * constant table would be read once and go stale.
 */
interface RowSpec {
  labelKey: TranslationKey;
  testID: string;
  record: (c: DepartmentController) => ListState<unknown>;
  /**
   * Undefined means there is no list, an empty array means a list without entries. `ListRow`
   * treats the two differently for rows that set `missingShowsEmpty` to false.
   */
  names: (c: DepartmentController) => string[] | undefined;
  value: (c: DepartmentController) => number;
  /**
   * Returns the controller's method detached from it, so a setter named in `ROWS` has to be bound
   * to its controller to work when the dropdown calls it.
   */
  onChange: (c: DepartmentController) => (position: number) => void;
  /** The message for a missing or empty list; without one the row shows an empty dropdown. */
  emptyKey?: TranslationKey;
  /** Whether a missing list (not only an empty one) shows the message. */
  missingShowsEmpty?: boolean;
}

/**
 * Typed as a full record, so a new level of the cascade does not compile until it has a row here.
 * Faculty and department give no `emptyKey` and so show a dropdown without items when their list
 * is empty.
 */
const ROWS: Record<ListLevel, RowSpec> = {
  faculty: {
    labelKey: 'faculty',
    testID: 'selector-faculty',
    record: (c) => c.facultyModel,
    // A missing name becomes "" instead of being dropped, here and in the other rows, because the
    // dropdown reports positions and these must match the positions in the controller's list.
    names: (c) => c.facultyModel.items?.map((entry) => entry.facultyName ?? ''),
    value: (c) => c.facultyPosition,
    onChange: (c) => c.setFacultyPosition,
  },
  department: {
    labelKey: 'department',
    testID: 'selector-department',
    record: (c) => c.departmentModel,
    names: (c) => c.departmentModel.items?.map((entry) => entry.departmentName ?? ''),
    value: (c) => c.departmentIndex,
    onChange: (c) => c.setDepartment,
  },
  class: {
    labelKey: 'class',
    testID: 'selector-class',
    record: (c) => c.classModel,
    names: (c) => c.classModel.items?.map((entry) => entry.className ?? ''),
    value: (c) => c.classIndex,
    onChange: (c) => c.setClassIndex,
    emptyKey: 'no_class_list',
  },
  section: {
    labelKey: 'section',
    testID: 'selector-section',
    record: (c) => c.sectionModel,
    names: (c) => c.sectionModel.items?.map((entry) => entry.sectionName ?? ''),
    value: (c) => c.sectionIndex,
    onChange: (c) => c.setSection,
    emptyKey: 'no_section_list',
  },
  subject: {
    labelKey: 'subject',
    testID: 'selector-subject',
    // Its `missingShowsEmpty: false` keeps a list that is absent from being reported as "no
    // subjects": that message needs a loaded list of length 0, and a missing one gives an empty
    // dropdown.
    record: (c) => c.subjectModel,
    names: (c) => c.subjectModel.items?.map((entry) => entry.subjectName ?? ''),
    value: (c) => c.subjectIndex,
    onChange: (c) => c.setSelectedSubject,
    emptyKey: 'no_subject_list',
    missingShowsEmpty: false,
  },
  examSubject: {
    labelKey: 'subject',
    testID: 'selector-exam-subject',
    // Unlike the subject row, a missing list also shows the empty message here, because
    // `missingShowsEmpty` is left unset.
    record: (c) => c.examSubjectModel,
    names: (c) => c.examSubjectModel.items?.map((entry) => entry.subjectName ?? ''),
    value: (c) => c.examSubjectIndex,
    onChange: (c) => c.setSelectedExamSubjectIndex,
    emptyKey: 'no_subject_list',
  },
};

/**
 * One list of the cascade: a loader while loading (or before it was ever
 * asked for); a failure's message with a way to ask again; nothing below a
 * failed level; else the list or the row's empty state.
 */
const ListRow = observer(function ListRow({ controller, level }: RowProps & { level: ListLevel }) {
  const row = ROWS[level];
  const record = row.record(controller);
  const names = row.names(controller);
  const { testID, emptyKey } = row;
  // The order of the branches decides. If the class failed, its own row shows the error, while the
  // section row, not loading and without an error, stops at the placeholder and does not reach the
  // "no sections" text. For a loaded row with an `emptyKey`, names of `[]` give the message, and
  // `['A', 'B']` gives a dropdown with positions 0 and 1.
  let body: React.ReactNode;
  // Tests for anything but false, so a record whose flag was not set yet also counts as loading.
  // Coming first, it hides an old error while a retry is running.
  if (record.isLoading !== false) body = <RowLoader testID={`${testID}-loading`} />;
  else if (record.err) body = <RowFailure error={record.err} onRetry={() => void controller.retry(level)} testID={`${testID}-failed`} />;
  else if (controller.isBelowFailure(level)) body = <View testID={`${testID}-waiting`} />;
  else if (emptyKey && (names ? names.length === 0 : row.missingShowsEmpty !== false))
    body = <EmptyListText messageKey={emptyKey} testID={`${testID}-empty`} />;
  else
    body = (
      <Dropdown
        items={names ?? []}
        value={row.value(controller)}
        onChange={row.onChange(controller)}
        label={tr(row.labelKey)}
        testID={testID}
        textStyle={itemStyle()}
      />
    );
  // The label surrounds every state, so the row keeps its caption while its content changes.
  return <DropdownRow labelKey={row.labelKey}>{body}</DropdownRow>;
});

const ExamRow = observer(function ExamRow({ controller }: RowProps) {
  const record = controller.classViewController.examRoutineModel;
  // Tests for true, the reverse of `ListRow`: an exam list that was not asked for yet draws no
  // loader and, having no routines, nothing at all.
  if (record?.isLoading === true) {
    return (
      <View style={styles.examLoader} testID="selector-exam-loading">
        <CustomLoaderWidget size={18} />
      </View>
    );
  }
  // A failure higher up already shows its message and Try again in its own row, so this one stays
  // out of the way.
  if (controller.isBelowFailure('examList')) return null;
  // The controller decides whether the list failed; the stored error is then passed through
  // `getErrorMessage` to get the `ErrorModel` that the failure row displays.
  if (record && controller.hasFailed('examList')) {
    return (
      <DropdownRow labelKey="text_exam_lists">
        <RowFailure
          error={ErrorModel.getErrorMessage(record.err)}
          onRetry={() => void controller.retry('examList')}
          testID="selector-exam-failed"
        />
      </DropdownRow>
    );
  }
  // Covers a missing record, a missing list and an empty list alike: without exams the row
  // disappears instead of showing a message.
  if (!record?.routines?.length) return null;
  // As in `ROWS`, a nameless exam keeps its place as "" so positions stay aligned, and a change
  // reported without a position selects the first exam.
  return (
    <DropdownRow labelKey="text_exam_lists">
      <Dropdown
        items={record.routines.map((exam) => exam.examName ?? '')}
        value={controller.examItemIndex}
        onChange={(position) => controller.setSelectedExamItemIndex(position ?? 0)}
        label={tr('text_exam_lists')}
        testID="selector-exam"
        textStyle={itemStyle()}
      />
    </DropdownRow>
  );
});

/**
 * Chooses between four layouts. The mode picks which list is the subject, and the period flag
 * decides whether it shares its line with the period dropdown. Without period mode it appears
 * alone, or not at all if the subject widget is off.
 */
const SubjectLine = observer(function SubjectLine({
  controller,
  options,
}: RowProps & { options: { enableSubjectWidget: boolean; markSheetEntryView: boolean } }) {
  // This only creates the element; the row mounts and reads its list when one of the returns below
  // includes it.
  const subjectArea = options.markSheetEntryView ? (
    <ListRow controller={controller} level="examSubject" />
  ) : (
    <ListRow controller={controller} level="subject" />
  );
  // Checked before `enableSubjectWidget`, because period mode brings its subject list along even
  // in a selector that did not ask for subjects.
  if (controller.isPeriod) {
    return (
      <View style={styles.pair}>
        <View style={styles.periodPart}>
          <DropdownRow labelKey="period">
            <Dropdown
              items={PERIODS}
              value={controller.selectedPeriod - 1}
              onChange={(position) => controller.setSelectedPeriod(position + 1)}
              label={tr('period')}
              testID="selector-period"
              textStyle={itemStyle()}
            />
          </DropdownRow>
        </View>
        {HorizontalSpacers.mHorizontalSpacer()}
        <View style={styles.subjectPart}>{subjectArea}</View>
      </View>
    );
  }
  return options.enableSubjectWidget ? subjectArea : null;
});

/**
 * The flex numbers are shares of a line: two `half` columns split it evenly, while `periodPart`
 * and `subjectPart` split it 2 to 3, so 250 units left beside the spacer become 100 for the period
 * and 150 for the subject.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  back: { padding: 8 },
  title: { flex: 1, color: AppColors.primaryDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey300 },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  checkboxIcon: { marginRight: 8 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  periodPart: { flex: 2 },
  subjectPart: { flex: 3 },
  examLoader: { alignItems: 'flex-start' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  buttonLabel: { ...TextStyles.body(), color: AppColors.white },
});
