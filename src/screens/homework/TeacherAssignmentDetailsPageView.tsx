/*
 * Gives staff a list of all submissions for one homework, where they can comment on files and
 * approve a submission. The homework id comes from the route parameters; the page fetches with it
 * and draws the observed holder's list through StateView and FlashList. Each SubmissionCard shows
 * one student's work and holds a horizontal strip of FileTiles. Reviewing happens per file through
 * the remarks dialog, while approving applies to the whole submission, and both go through the
 * same class view part.
 */
import React, { useCallback, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { HomeworkClassView } from '../../controllers/classview/HomeworkClassView';
import { useClassViewPart } from '../../controllers/useClassViewPart';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomElevatedButton } from '../../customviews/CustomElevatedButton';
import { CustomImageWidget } from '../../customviews/CustomImageWidget';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { StateView } from '../../customviews/StateView';
import type { Homework, HomeWorkFile } from '../../data/model/homework/SubmittedHomework';
import { MaterialIcons } from '../../helpers/Icons';
import { Utils } from '../../customviews/Utils';
import { useRouteParameters } from '../../platform/RouteContext';
import { CustomBorders } from '../../styles/CustomBorders';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { HeaderWidget, openImageViewer } from './homeworkViews';
import { showRemarksDialog } from './RemarksSheet';

/** A remark as the tile shows it: the server's value as text; absent shows "No Remarks Submitted". */
export function remarkText(remark: unknown): string {
  // Only null and undefined count as absent. An empty text passes on and is shown empty, unlike on
  // the student's page, where it is replaced by the "no remarks" text.
  if (remark === undefined || remark === null) return tr('text_no_remarks');
  // The parameter is unknown because the server may send something other than text; a remark of 5
  // becomes '5' instead of reaching the text view as a number.
  return typeof remark === 'string' ? remark : String(remark);
}

/** Staff review every submission of one homework: remark on each file, approve each submission. */
export const TeacherAssignmentDetailsPageView = observer(function TeacherAssignmentDetailsPageView() {
  const part = useClassViewPart(HomeworkClassView);
  // This page reads a route parameter, whereas the student page receives the whole homework as an
  // argument. No homework item is therefore at hand here, only its id.
  const homeworkId = useRouteParameters<'/assignments/details'>().id ?? '';
  const holder = part.submittedHomeworkModel;

  // Fetching starts when the page mounts and again when the id changes. The cleanup runs before
  // each new fetch and on leaving, so it cancels the earlier request and not the one that follows.
  useLayoutEffect(() => {
    void part.fetchAssignmentDetails(homeworkId, { showLoader: true });
    return () => holder.cancel();
  }, [part, holder, homeworkId]);

  // One callback serves both the retry button and pull to refresh. It keeps its identity until the
  // part or the id changes, so redraws of the page do not hand StateView a new function each time.
  const reload = useCallback(() => void part.fetchAssignmentDetails(homeworkId, { showLoader: true }), [part, homeworkId]);
  // Reading the list here, inside the observer's render, subscribes the page to it. The cards are
  // plain components and receive changes through the list's data.
  const homeworks = holder.homeworks;

  // A loaded list of length 0 makes StateView show its empty view. An undefined list does not
  // count as empty there; it reaches FlashList as [] and the list's own empty component appears.
  // The refresh props must be spread onto the list because that is what scrolls. Submissions
  // without an Id are keyed by position, such as submission-0.
  return (
    <View style={styles.page} testID="teacher-assignment-detail-page">
      <CustomAppBar title={tr('text_assignment_details')} />
      <StateView
        state={holder}
        onRetry={reload}
        onRefresh={reload}
        isEmpty={homeworks !== undefined && homeworks.length === 0}
        empty={<EmptyDataView icon={<MaterialIcons name="list" size={100} color={AppColors.accent} />} message={tr('text_no_data')} title="" />}
        testID="teacher-assignment-detail"
      >
        {(refresh) => (
          <FlashList
            data={homeworks ?? []}
            renderItem={({ item, index }) => <SubmissionCard homework={item} index={index} part={part} homeworkId={homeworkId} />}
            keyExtractor={(item, index) => String(item.Id ?? `submission-${index}`)}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            // A reply without a list says nothing was found; it must not leave a blank page.
            ListEmptyComponent={<EmptyDataView icon={<MaterialIcons name="list" size={100} color={AppColors.accent} />} message={tr('text_no_data')} title="" />}
            {...refresh}
            testID="submission-list"
          />
        )}
      </StateView>
    </View>
  );
});

function SubmissionCard({ homework, index, part, homeworkId }: { homework: Homework; index: number; part: HomeworkClassView; homeworkId: string }) {
  const files = homework.homeWorkFile;
  // The student's remarks are read from the first file and apply to the whole card; remarks on
  // later files are not shown.
  const remarks = files && files.length > 0 ? (files[0].Remarks ?? '') : '';
  // The position forms the prefix for the test ids inside the card, so the second file of the
  // first submission is submission-0-file-1.
  const testID = `submission-${index}`;
  // The files section is left out only when a list is present and empty; when the list is missing,
  // the heading and a bare strip are still drawn. The review callback carries the homework id
  // along with the file, so the dialog knows which homework the remark belongs to. Approval uses
  // the submission's own Id, not the homework's.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.name}>
        <MaterialIcons name="person" size={20} color={AppColors.accent} />
        <Text style={[TextStyles.bodyBold(), styles.accent]} testID={`${testID}-student`}>
          {homework.StudentName ?? ''}
        </Text>
      </View>
      <HeaderWidget className={homework.ClassName} sectionName={homework.SectionName} homeworkName={homework.HomeworkName} date={homework.SubmissionDate} />
      {remarks !== '' ? (
        <View style={styles.remarks}>
          <Text style={TextStyles.bodyBold()}>{tr('text_remarks')}</Text>
          <Text style={TextStyles.body()} testID={`${testID}-remarks`}>
            {remarks}
          </Text>
        </View>
      ) : null}
      {files && files.length === 0 ? null : (
        <View style={styles.files}>
          <Text style={[TextStyles.bodyBold(), styles.heading]}>{tr('text_homewworks')}</Text>
          <ScrollView horizontal style={styles.strip} testID={`${testID}-files`}>
            {(files ?? []).map((file, at) => (
              <FileTile key={file.Id ?? at} file={file} testID={`${testID}-file-${at}`} onReview={() => showRemarksDialog(part, file, homeworkId)} />
            ))}
          </ScrollView>
        </View>
      )}
      <View style={styles.gap} />
      <CustomElevatedButton
        title={tr('text_approve_assignment')}
        onPress={() => void part.approveAssignment(homework.Id)}
        borderRadius={CustomBorders.getRoundedBorderRadius(6)}
        testID={`${testID}-approve`}
      />
    </View>
  );
}

function FileTile({ file, testID, onReview }: { file: HomeWorkFile; testID: string; onReview: () => void }) {
  const { width } = useWindowDimensions();
  // The tile sizes follow the window but stop growing at 720. A width of 400 gives 120 for the
  // picture column and 160 for the text; a width of 1000 is capped and gives 216 and 288. Explicit
  // widths are needed because a horizontal scroll view sets no width that children could share
  // out.
  const safe = Math.min(width, 720);
  // Here the address is resolved with an explicit '~/' pattern, while the student page calls the
  // same helper without options.
  const address = Utils.getFinalImageUrl(file.DocumentUrl, { customReplacePattern: '~/' });
  // The empty fill view takes up the height left in the text column, which keeps the review button
  // at the bottom of the tile whether the remark takes one line or two.
  return (
    <View style={styles.tile} testID={testID}>
      <Pressable
        onPress={() => openImageViewer([address], 0)}
        style={{ width: safe * 0.3 }}
        accessibilityRole="button"
        accessibilityLabel={tr('label_open_picture')}
        testID={`${testID}-picture`}
      >
        <CustomImageWidget imageUrl={address} imageWidth={110} imageHeight={110} />
      </Pressable>
      <View style={[styles.tileText, { width: safe * 0.4 }]}>
        <CustomRichTextView stacked label={tr('text_remarks')} value={remarkText(file.TeachersRemark)} maxLines={2} testID={`${testID}-remark`} />
        <View style={styles.fill} />
        <CustomElevatedButton title={tr('text_review')} onPress={onReview} borderRadius={CustomBorders.getRoundedBorderRadius(6)} testID={`${testID}-review`} />
      </View>
    </View>
  );
}

/**
 * The strip and the tile both have a height of 130 and need to change together; a taller tile
 * would be cut off by the strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  separator: { height: 6 },
  card: { backgroundColor: AppColors.white, padding: 10, elevation: 0.2 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  accent: { color: AppColors.accent },
  remarks: { backgroundColor: AppColors.white, borderRadius: 6, padding: 8, marginTop: 6 },
  files: { backgroundColor: AppColors.white, marginTop: 6 },
  heading: { marginVertical: 6 },
  strip: { height: 130 },
  tile: { flexDirection: 'row', backgroundColor: AppColors.grey200, height: 130, padding: 6, marginRight: 8, borderRadius: 4 },
  tileText: { paddingLeft: 8 },
  fill: { flex: 1 },
  gap: { height: 14 },
});
