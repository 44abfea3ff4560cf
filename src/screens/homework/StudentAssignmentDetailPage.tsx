/*
 * Shows a student one homework together with the teacher's verdict and remarks. The page takes the
 * homework from the route arguments, has the class view part fetch the details, and lets StateView
 * draw whatever the observed holder currently contains. Once details are present, DetailContent
 * picks out the submission header and the file list, verdictOf turns the header's status into a
 * coloured row, and each file becomes a FileCard. The retry in StateView and the one for a missing
 * header repeat the same fetch.
 */
import React, { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { HomeworkClassView } from '../../controllers/classview/HomeworkClassView';
import { useClassViewPart } from '../../controllers/useClassViewPart';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomErrorView } from '../../customviews/CustomErrorView';
import { CustomImageWidget } from '../../customviews/CustomImageWidget';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { StateView } from '../../customviews/StateView';
import { ErrorModel } from '../../data/model/ErrorModel';
import type { Details, SubmittedHomeWorkDocument } from '../../data/model/homework/SubmittedHomework';
import type { HomeWorkModelDataValues } from '../../data/model/homework/HomeWorkModel';
import { MaterialIcons } from '../../helpers/Icons';
import { DATE_TIME_STAMP } from '../../helpers/utils/DateTimeUtils';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { Utils } from '../../customviews/Utils';
import { useRouteArguments } from '../../platform/RouteContext';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { AssignmentDetailBlock, formatDay, openImageViewer } from './homeworkViews';

/**
 * Marks a redo; the other two verdicts take their colour from AppColors.
 */
const ORANGE = '#ff9800';

/** The status row of a teacher's verdict; nothing for a verdict it does not know. */
export function verdictOf(viewStatus: string | undefined): { icon: string; color: string; text: string } | undefined {
  // A missing status still gets a row, in red with the translated text, so the student sees "not
  // approved" rather than no verdict at all.
  if (viewStatus === undefined) return { icon: 'cancel', color: AppColors.red, text: tr('text_not_approved') };
  // Case is ignored only for the comparison. A status of 'REDO' matches 'redo' and gets the replay
  // icon, but the row still shows 'REDO' as it came.
  const status = viewStatus.toLowerCase();
  if (status === 'approved') return { icon: 'check-circle', color: AppColors.green, text: viewStatus };
  if (status === 'redo') return { icon: 'replay-circle-filled', color: ORANGE, text: viewStatus };
  // A status such as 'Pending' ends here, and DetailContent then leaves out the whole row, label
  // included.
  return undefined;
}

/** One homework with the signed-in student's submission: the verdict, the remarks and each file's teacher remark. */
export const StudentAssignmentDetailPage = observer(function StudentAssignmentDetailPage() {
  const part = useClassViewPart(HomeworkClassView);
  const item = useRouteArguments<'/assignments/details/student'>();
  // The id is turned into a string for the fetch, so 12 becomes '12'. Opening the page without
  // arguments also yields a string, never undefined.
  const homeworkId = String(item?.ClassHomeworkId ?? '');
  // Keeping the holder in a constant makes the render, the effect and its cleanup work on the same
  // object. Its fields are read during render, which is what lets the observer redraw the page
  // when they change.
  const holder = part.submittedHomeworkDetailModel;

  // A layout effect runs right after the commit, so the request is started before the first frame
  // is painted. It runs again when the homework id changes, which loads the other homework without
  // leaving the page.
  useLayoutEffect(() => {
    // The promise is deliberately not awaited, as an effect cannot wait; the outcome reaches the
    // page through the holder instead.
    void part.fetchStudnetAssignmentDetails(homeworkId);
    // React runs this cleanup before the next effect as well as on unmount. When the id changes,
    // the old request is therefore cancelled first and the new one is started after it; the other
    // order would cancel the new one.
    return () => holder.cancel();
  }, [part, holder, homeworkId]);

  // The content is handed over as a function, so details are read only when StateView calls it.
  // The non-null assertion there relies on StateView not calling it while isEmpty is true.
  return (
    <View style={styles.page} testID="student-assignment-detail-page">
      <CustomAppBar title={tr('text_assignment_details')} />
      <StateView
        state={holder}
        onRetry={() => void part.fetchStudnetAssignmentDetails(homeworkId)}
        isEmpty={!holder.details}
        empty={<EmptyDataView icon={<MaterialIcons name="list" size={100} color={AppColors.accent} />} message={tr('text_no_data')} title="" />}
        testID="student-assignment-detail"
      >
        {() => <DetailContent item={item} details={holder.details!} onRetry={() => void part.fetchStudnetAssignmentDetails(homeworkId)} />}
      </StateView>
    </View>
  );
});

/**
 * This component is not an observer itself: it works from the details object it is given and
 * redraws when the page passes new props.
 */
function DetailContent({ item, details, onRetry }: { item?: HomeWorkModelDataValues; details: Details; onRetry: () => void }) {
  const header = details.submittedHomeWork;
  // Details without a header are treated as a failure with a retry, not as an empty page. The
  // TypeError is never thrown; it only serves as input for the error model that the view displays.
  if (!header) return <CustomErrorView error={ErrorModel.getErrorMessage(new TypeError('no submission header'))} onRetry={onRetry} />;
  // A missing list is handled like an empty one, which hides both the remarks and the files
  // section.
  const files = details.submittedHomeWorkDocuments ?? [];
  // The student's remarks are taken from the first file alone. With two files carrying 'Done' and
  // 'Page 2', only 'Done' is shown; without files, or without remarks on the first, the block is
  // left out.
  const remarks = files.length > 0 ? (files[0].Remarks ?? '') : '';
  const verdict = verdictOf(header.ViewStatus);
  // The verdict row is passed as a child of AssignmentDetailBlock, which places it between the
  // description and the pictures. The icon name is cast because verdictOf types it as a plain
  // string, so the compiler will not catch a misspelt icon. Files are keyed by Id, with the
  // position as a fallback when the Id is absent.
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
      <AssignmentDetailBlock item={item}>
        {verdict ? (
          <View style={styles.status} testID="homework-verdict">
            <Text style={TextStyles.bodyBold()}>{`${tr('text_status')} : `}</Text>
            <MaterialIcons name={verdict.icon as never} size={20} color={verdict.color} />
            <Text style={[TextStyles.body(), { color: verdict.color }]} testID="homework-verdict-text">
              {` ${verdict.text}`}
            </Text>
          </View>
        ) : null}
      </AssignmentDetailBlock>
      {remarks !== '' ? (
        <View style={styles.block}>
          <View style={styles.divider} />
          <Text style={[TextStyles.bodyBold(), styles.heading]}>{tr('text_remarks')}</Text>
          <Text style={TextStyles.body()} testID="homework-student-remarks">
            {remarks}
          </Text>
        </View>
      ) : null}
      <View style={styles.gap} />
      {files.length > 0 ? (
        <View style={styles.block} testID="homework-files">
          <Text style={[TextStyles.bodyBold(), styles.heading]}>{tr('text_homework_files')}</Text>
          <View style={styles.divider} />
          {files.map((file, index) => (
            <FileCard key={file.Id ?? index} file={file} index={index} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Draws one submitted file: a numbered title, the submission date, the picture and the teacher's
 * remark. The title counts from one while the test ids keep the zero-based index, so index 0 is
 * titled with number 1 but found as homework-file-0.
 */
function FileCard({ file, index }: { file: SubmittedHomeWorkDocument; index: number }) {
  // The same resolved address feeds the inline picture and the viewer, so a tap enlarges exactly
  // what is shown.
  const address = Utils.getFinalImageUrl(file.DocumentUrl);
  // An absent remark and an empty one are merged here. Both show the "no remarks" text and hide
  // the feedback date, which would have nothing to refer to.
  const remark = file.TeachersRemark ?? '';
  // The viewer receives a list of one address, so index 0 is always valid and the other files are
  // not reachable from it. The "contain" fit keeps the whole page of homework visible instead of
  // cropping it.
  return (
    <View style={styles.file} testID={`homework-file-${index}`}>
      <Text style={TextStyles.bodyBold()} testID={`homework-file-${index}-title`}>
        {`${tr('text_homework')} # ${NumberUtils.convertNumber(index + 1)}`}
      </Text>
      <CustomRichTextView label={tr('submitted_date')} value={formatDay(file.SubmissionDate, DATE_TIME_STAMP)} testID={`homework-file-${index}-date`} />
      <View style={styles.darkDivider} />
      <Pressable
        onPress={() => openImageViewer([address], 0)}
        accessibilityRole="button"
        accessibilityLabel={tr('label_open_picture')}
        testID={`homework-file-${index}-picture`}
      >
        <CustomImageWidget imageUrl={address} imageWidth={Infinity} imageHeight={400} boxFit="contain" />
      </Pressable>
      <View style={styles.remarkBox}>
        <MaterialIcons name="note" size={40} color={AppColors.accent} />
        <View style={styles.fill}>
          <CustomRichTextView
            stacked
            label={tr('text_teacher_remarks')}
            value={remark !== '' ? remark : tr('text_no_remarks')}
            testID={`homework-file-${index}-remark`}
          />
          {remark !== '' ? (
            <Text style={[TextStyles.bodySm(), styles.stamp]} testID={`homework-file-${index}-feedback-date`}>
              {formatDay(file.TeacherFeedbackDate, DATE_TIME_STAMP)}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.bar} />
    </View>
  );
}

/**
 * The fill style gives the remark column the width left over by the icon; without it, long remarks
 * would not be held to the space beside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  content: { paddingBottom: 40 },
  block: { backgroundColor: AppColors.white, padding: 12 },
  heading: { color: AppColors.black, marginVertical: 6 },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey400, marginVertical: 4 },
  darkDivider: { height: 1, backgroundColor: AppColors.grey700, marginVertical: 6 },
  gap: { height: 10 },
  file: { paddingVertical: 8 },
  remarkBox: { flexDirection: 'row', gap: 8, backgroundColor: AppColors.grey200, padding: 8, marginTop: 8, borderRadius: 4 },
  fill: { flex: 1 },
  stamp: { textAlign: 'right', color: AppColors.grey700, marginTop: 4 },
  bar: { height: 6, backgroundColor: AppColors.grey200, marginTop: 8 },
});
