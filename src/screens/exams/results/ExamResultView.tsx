/*
 * Shows a student's result of one exam, with floating buttons over the sheet. The route's
 * arguments say which result to fetch, the fetch goes through the controller part, and StateView
 * receives the part's examResultsModel and draws one of two sheets inside it. The model's own flag
 * picks the sheet until a staff member taps the toggle, whose choice then wins. Layout is separate
 * state: a phone's follows the window's size, the browser's a local flag. The fetch starts in a
 * state initializer, during the first render.
 */
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { FAB } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../constants/AppColors';
import { DimensHelper } from '../../../constants/DimensHelper';
import { ResultsClassView } from '../../../controllers/classview/ResultsClassView';
import { useClassViewPart } from '../../../controllers/useClassViewPart';
import { UserController } from '../../../controllers/UserController';
import { CustomAppBar } from '../../../customviews/CustomAppBar';
import { EmptyDataView } from '../../../customviews/EmptyDataView';
import { StateView } from '../../../customviews/StateView';
import { MaterialIcons } from '../../../helpers/Icons';
import { Utils } from '../../../customviews/Utils';
import { useRouteArguments, useRouteParameters } from '../../../platform/RouteContext';
import { useController } from '../../../platform/useController';
import { tr } from '../../../translations/i18n';
import { GradeSheetView } from './GradeSheetView';
import { MarkSheetView } from './MarkSheetView';
import { shownSheet, toggledSheet, type SheetChoice } from './resultSheet';

/** A student's result of one exam, as a mark sheet or a grade sheet. */
export const ExamResultView = observer(function ExamResultView() {
  const part = useClassViewPart(ResultsClassView);
  const user = useController(UserController);
  const routine = useRouteArguments<'/exam_results'>();
  const title = useRouteParameters<'/exam_results'>().title ?? '';
  // Stays undefined until the toggle is tapped, so shownSheet can tell "no choice yet" from a
  // choice and follow the model's flag meanwhile.
  const [choice, setChoice] = useState<SheetChoice>();
  const [wide, setWide] = useState(false);
  // Updates when the window's size changes, so a turned phone renders again: 800 by 400 gives the
  // wide layout, 400 by 800 the narrow one.
  const window = useWindowDimensions();
  // Fetched while the first frame is drawn, so an earlier exam's result never shows.
  useState(() => void part.fetchExamResults(routine));
  // Leaving in landscape gives the app back in portrait.
  useEffect(() => () => Utils.changePortrait(), []);

  const model = part.examResultsModel;
  const staff = user.isUserAdmin() || user.isUserTeacher();
  // The type is borrowed from MarkSheetView's props, so it follows what the sheet accepts.
  // Students and parents get the details from the signed-in user's model, other roles from the
  // route's studentId; a gap along either path leaves undefined, which the sheets accept too.
  let student: Parameters<typeof MarkSheetView>[0]['student'];
  if (user.isUserStudent()) student = user.userModel?.student?.studentDetails;
  else if (user.isUserParent()) student = user.userModel?.parent?.studentDetails;
  else student = routine?.studentId;
  // Phones turn; the browser cannot, so there the sheet takes the wide layout instead.
  const wideLayout = Platform.OS === 'web' ? wide : window.width > window.height;

  // Serves both retry and pull-to-refresh with the arguments of the first fetch. The void drops
  // the promise, so nothing here waits for it.
  const reload = () => void part.fetchExamResults(routine);
  // Only the mark sheet can be pulled down to load again.
  const gradeSheet = shownSheet(choice, model.isMarkSheetView) === 'gradeSheet';
  // The browser flag flips through an updater function, so two quick taps cancel out instead of
  // both starting from the same old value.
  const rotate = () => {
    Utils.changeOrientation();
    if (Platform.OS === 'web') setWide((value) => !value);
  };

  // MarkSheetView needs both fields of the refresh object, so the render callback tests refresh as
  // well as gradeSheet before reading them.
  return (
    <View style={styles.page} testID="exam-result-page">
      <CustomAppBar title={tr('Exam Results')} />
      <View style={styles.body}>
        <StateView
          state={model}
          onRetry={reload}
          onRefresh={gradeSheet ? undefined : reload}
          isEmpty={!model.results?.length}
          empty={
            <EmptyDataView
              message={tr('text_exam_result_empty')}
              icon={<MaterialIcons name="insert-chart" size={DimensHelper.getResponsiveDimens(120)} color={AppColors.accent} />}
            />
          }
          testID="exam-result"
        >
          {(refresh) =>
            gradeSheet || !refresh ? (
              <GradeSheetView model={model} title={title} student={student} wide={wideLayout} />
            ) : (
              <MarkSheetView
                model={model}
                title={title}
                student={student}
                wide={wideLayout}
                refreshing={refresh.refreshing}
                onRefresh={refresh.onRefresh}
              />
            )
          }
        </StateView>
      </View>
      <View style={styles.fabs}>
        {staff ? (
          <FAB
            icon="view-compact"
            color={AppColors.white}
            style={[styles.fab, styles.toggle]}
            onPress={() => setChoice(toggledSheet(choice, model.isMarkSheetView))}
            accessibilityLabel={tr('label_switch_sheet')}
            testID="exam-result-toggle"
          />
        ) : null}
        <FAB
          icon="screen-rotation"
          color={AppColors.white}
          style={styles.fab}
          onPress={rotate}
          accessibilityLabel={tr('label_rotate_sheet')}
          accessibilityState={{ selected: wideLayout }}
          testID="exam-result-rotate"
        />
      </View>
    </View>
  );
});

/**
 * The buttons float over the body; the bottom padding of 160 in both sheets lets their last lines
 * scroll clear of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  fabs: { position: 'absolute', right: 16, bottom: 16, alignItems: 'center' },
  fab: { backgroundColor: AppColors.accent, marginTop: 12 },
  toggle: { backgroundColor: '#795548' },
});
