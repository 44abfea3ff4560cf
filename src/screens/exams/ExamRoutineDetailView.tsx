/*
 * Loads the routine of one exam and lays it out as an admit card inside a scroll view. The exam id
 * comes from the route argument, the effect starts the load, and the reply lands in
 * examRoutineDetailModel, which StateView turns into a loading, error, empty or card view.
 * AdmitCard adds StudentBlock, which reads the signed-in user rather than the reply, and Schedule,
 * which draws the papers. The reply is untyped, so isMap and text check and format its values at
 * the point of use.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { ExamsClassView } from '../../controllers/classview/ExamsClassView';
import { useClassViewPart } from '../../controllers/useClassViewPart';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import { StateView } from '../../customviews/StateView';
import { MaterialIcons } from '../../helpers/Icons';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { useRouteArguments } from '../../platform/RouteContext';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';

const logo = require('../../../resources/images/logo.png');

type Paper = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply value as text; a missing one as `missing`. */
function text(value: unknown, missing: string): string {
  // Only null and undefined count as missing: text(0, '-') gives "0", and an empty string stays
  // empty.
  return value === undefined || value === null ? missing : String(value);
}

/** One exam's admit card: the school, the student's lines for a student, and the schedule. */
export const ExamRoutineDetailView = observer(function ExamRoutineDetailView() {
  const exams = useClassViewPart(ExamsClassView);
  const routine = useRouteArguments<'/exam_routine_details'>();
  // Opened without an exam, the page still sends a request, for exam 0.
  const examId = routine?.examId ?? 0;

  useEffect(() => {
    void exams.getExamRoutineDetail(examId);
    // Runs when the page closes and also before a load for another exam id, so a reply for the
    // earlier exam cannot fill the card of the new one.
    return () => exams.examRoutineDetailModel.cancel();
  }, [exams, examId]);

  const record = exams.examRoutineDetailModel;
  // May be any JSON value. isEmpty below is true for null, for an array and for {}, and the cast
  // to a record in the child function relies on that check. { ExamName: 'Unit Test' } has one key,
  // so it passes and gives a card without a schedule.
  const details = record.routineDetails;
  return (
    <View style={styles.page} testID="exam-routine-detail-page">
      <CustomAppBar title={routine?.examName ?? ''} />
      <StateView
        state={record}
        onRetry={() => void exams.getExamRoutineDetail(examId)}
        isEmpty={!isMap(details) || Object.keys(details).length === 0}
        empty={
          <EmptyDataView
            message={tr('empty_exam_routine')}
            icon={<MaterialIcons name="insert-chart" size={120} color={AppColors.grey} />}
          />
        }
        testID="exam-routine-detail"
      >
        {() => <AdmitCard details={details as Record<string, unknown>} />}
      </StateView>
    </View>
  );
});

const AdmitCard = observer(function AdmitCard({ details }: { details: Record<string, unknown> }) {
  // Not checked by the parent, so the schedule is drawn only if this proves to be an array with at
  // least one entry.
  const papers = details.routineResult;
  return (
    <ScrollView contentContainerStyle={styles.card} testID="admit-card">
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors aria-hidden />
      {VerticalSpacers.standardVerticalSpacer()}
      <Text style={[TextStyles.headlinelargeBold(), styles.centred]} testID="admit-card-school">
        {tr('school_name')}
      </Text>
      {VerticalSpacers.standardVerticalSpacer()}
      <Text style={[TextStyles.headlineBold(), styles.centred]} testID="admit-card-address">
        {tr('school_address')}
      </Text>
      {VerticalSpacers.standardVerticalSpacer()}
      <View style={styles.thickDivider} />
      {VerticalSpacers.standardVerticalSpacer()}
      <StudentBlock />
      {Array.isArray(papers) && papers.length > 0 ? <Schedule papers={papers} /> : null}
    </ScrollView>
  );
});

/** The admit card's lines of the signed-in student; nobody else gets them. */
const StudentBlock = observer(function StudentBlock() {
  const user = useController(UserController);
  // Has to stay below useController: hooks must run in the same order on every render, so none may
  // follow an early return.
  if (user.getUserType() !== 'AppStudent') return null;
  const student = user.userModel?.student;
  // Missing when the student has no class yet; the roll number, grade and section then show "-"
  // while the name and birth date are still filled in.
  const placement = student?.studentDetails;
  // The third entry of each tuple serves as both React key and test id, so it has to be unique. A
  // roll number 7 is shown as "7". The name is joined from two parts, and a missing part is left
  // blank rather than shown as "-".
  const lines: [label: string, value: string, testID: string][] = [
    [tr('text_roll_no'), text(placement?.rollNo, '-'), 'admit-card-roll'],
    [tr('text_student_name'), `${student?.firstname ?? ''} ${student?.lastname ?? ''}`, 'admit-card-name'],
    [tr('class'), placement?.className ?? '-', 'admit-card-class'],
    [tr('section'), placement?.sectionName ?? '-', 'admit-card-section'],
    [tr('text_dob'), text(student?.dob, '-'), 'admit-card-dob'],
  ];
  return (
    <View style={styles.studentCard} testID="admit-card-student">
      <View style={styles.badge}>
        <Text style={[TextStyles.headline(), styles.badgeText]}>{tr('text_admit_card')}</Text>
      </View>
      {VerticalSpacers.standardVerticalSpacer()}
      {lines.map(([label, value, testID]) => (
        <View key={testID} style={styles.line}>
          <CustomRichTextView
            label={label}
            value={value}
            labelStyle={{ ...TextStyles.bodyBold(), color: AppColors.black }}
            valueStyle={{ ...TextStyles.body(), color: AppColors.black }}
            testID={testID}
          />
        </View>
      ))}
    </View>
  );
});

/** Date, subject and time of each paper, in the order received, with the active language's digits. */
const Schedule = observer(function Schedule({ papers }: { papers: unknown[] }) {
  // The column titles are also their React keys, so the three translations have to differ from
  // each other in every language.
  return (
    <View style={styles.schedule} role="table" testID="admit-card-schedule">
      <Text style={[TextStyles.headlineBold(), styles.centred, styles.black]}>{tr('text_exam_schedule')}</Text>
      <View style={styles.divider} />
      <View style={styles.row} role="row">
        {[tr('text_date'), tr('subject'), tr('text_time')].map((title) => (
          <Text key={title} style={[TextStyles.bodyBold(), styles.cell]} role="columnheader">
            {title}
          </Text>
        ))}
      </View>
      <View style={styles.divider} />
      {papers.map((entry, index) => {
        // An entry that is not an object still gets a row, with "-" for date and subject and "00 -
        // 00" for the time, so the number of rows matches the number of entries.
        const paper: Paper = isMap(entry) ? entry : {};
        // The two times are joined first and converted together below: "10:00 - 13:00" becomes
        // "१०:०० - १३:००" in Nepali.
        const time = `${text(paper.StartTime, '00')} - ${text(paper.EndTime, '00')}`;
        // The index works as the key because the papers are drawn in the order received and carry
        // no id that is read here. Rows 0, 2, 4 and so on are shaded.
        return (
          <View key={index} style={[styles.row, index % 2 === 0 && styles.shaded]} role="row" testID={`admit-card-paper-${index}`}>
            <Text style={[TextStyles.bodyBold(), styles.cell]} role="cell" testID={`admit-card-date-${index}`}>
              {NumberUtils.convertNumber(text(paper.ExamDate, '-'))}
            </Text>
            <Text style={[TextStyles.bodyBold(), styles.cell]} role="cell" testID={`admit-card-subject-${index}`}>
              {text(paper.SubjectName, '-')}
            </Text>
            <Text style={[TextStyles.bodyBold(), styles.cell]} role="cell" testID={`admit-card-time-${index}`}>
              {NumberUtils.convertNumber(time)}
            </Text>
          </View>
        );
      })}
      {VerticalSpacers.customVerticalSpacer(50)}
    </View>
  );
});

/**
 * The card centres its children, which shrinks them to their content, so the dividers, student
 * block and schedule ask for the full width with alignSelf "stretch". A flex of 1 on each cell
 * gives three equal columns, which keeps the header and the paper rows lined up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  card: { alignItems: 'center', padding: DimensHelper.getResponsiveDimens(12) },
  logo: { width: 120, height: 120 },
  centred: { textAlign: 'center' },
  black: { color: AppColors.black },
  thickDivider: { alignSelf: 'stretch', height: 2, backgroundColor: AppColors.black },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: AppColors.black, marginVertical: 4 },
  studentCard: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    borderRadius: 8,
    padding: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    marginBottom: 12,
  },
  badge: { backgroundColor: AppColors.black, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: AppColors.white },
  line: { marginBottom: 6 },
  schedule: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', paddingVertical: 8 },
  shaded: { backgroundColor: AppColors.grey200 },
  cell: { flex: 1, textAlign: 'center', color: AppColors.black },
});
