/*
 * Shows the exams of one class and turns a tap on an exam into a visit to its admit card or its
 * result, depending on the route's type. The class from the route argument is stored on the
 * ClassViewController, which loads the list into its examRoutineModel; StateView and ExamList draw
 * from that model. The first load has one of two starters: the mount effect, or the class picker
 * when it is shown. Leaving the page cancels a pending load and disposes of the controller's page
 * state.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { ClassViewController } from '../../controllers/ClassViewController';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { type RefreshProps, StateView } from '../../customviews/StateView';
import type { Routine } from '../../data/model/exams/Routine';
import { MaterialIcons } from '../../helpers/Icons';
import { navigation } from '../../platform/navigation';
import { useRouteArguments, useRouteParameters } from '../../platform/RouteContext';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { StudentClassSelectionWidget } from './StudentClassSelectionWidget';

const examPicture = require('../../../resources/images/exam.png');

/**
 * The route's type is compared with these strings exactly, so whoever opens the page has to pass
 * the same text.
 */
export const EXAM_ROUTINE = 'Exam Routine';
export const EXAM_RESULTS = 'Exam Results';

/**
 * The exams of a class, leading to each exam's admit card ("Exam Routine")
 * or its result (any other type). Parents and students looking for results
 * first pick one of the student's classes.
 */
export const ExamListsView = observer(function ExamListsView() {
  const controller = useController(ClassViewController);
  const user = useController(UserController);
  const selection = useRouteArguments<'/exam_routines'>();
  const type = useRouteParameters<'/exam_routines'>().type;
  // Worked out once, in the state initializer, so that it agrees with the effect below, which also
  // runs once. A teacher opening "Exam Results" gets false: no picker, and the list loads at once.
  const [showClassSelection] = useState(() => type === EXAM_RESULTS && (user.isUserParent() || user.isUserStudent()));

  useEffect(() => {
    // Has to come before the load: getExamLists() is given no class here and takes the stored one,
    // so a selection with class 12 leads to a request with classid 12.
    controller.setSelectedDepartment(selection);
    // With the picker on show, the first request waits for onClassSelected; loading here too would
    // ask for exams before a class is known.
    if (!showClassSelection) void controller.getExamLists();
    return () => {
      // The model belongs to the controller, not to the page, so without this a late reply would
      // still fill it after the page has closed.
      controller.examRoutineModel.cancel();
      controller.onDispose();
    };
    // The route's argument and type are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The class chosen in the picker, so that "Try again" asks for the class on show.
  const [pickedClassId, setPickedClassId] = useState<number>();
  const onClassSelected = useCallback(
    (classId: number) => {
      setPickedClassId(classId);
      // The id is passed on directly because pickedClassId keeps its old value until the next
      // render.
      void controller.getExamLists({ classId });
    },
    [controller],
  );

  // An absent type also leads to the results page, as only an exact match opens the admit card. An
  // exam without a name passes an empty title.
  const open = (routine: Routine) => {
    if (type === EXAM_ROUTINE) void navigation.toNamed('/exam_routine_details', { arguments: routine });
    else void navigation.toNamed('/exam_results', { arguments: routine, parameters: { title: routine.examName ?? '' } });
  };

  const record = controller.examRoutineModel;
  // Stays undefined until a list has loaded; StateView is told "empty" for that as well as for a
  // list of no exams.
  const routines = record.routines;
  return (
    <View style={styles.page} testID="exam-lists-page">
      <CustomAppBar title={tr('text_exam_lists')} />
      {showClassSelection ? <StudentClassSelectionWidget onClassSelected={onClassSelected} /> : null}
      <View style={styles.list}>
        <StateView
          state={record}
          onRetry={() => void controller.getExamLists({ classId: pickedClassId })}
          onRefresh={() => void controller.getExamLists()}
          isEmpty={!routines || routines.length === 0}
          empty={
            <EmptyDataView
              message={tr('empty_exam_routine')}
              icon={<MaterialIcons name="hourglass-empty" size={120} color={AppColors.grey} />}
            />
          }
          testID="exam-lists"
        >
          {(refresh) => <ExamList routines={routines ?? []} onOpen={open} refresh={refresh} />}
        </StateView>
      </View>
    </View>
  );
});

function ExamList(props: {
  routines: Routine[];
  onOpen: (routine: Routine) => void;
  refresh?: RefreshProps;
}) {
  const { routines, onOpen, refresh } = props;
  const renderItem: ListRenderItem<Routine> = ({ item, index }) => (
    <Pressable style={styles.item} onPress={() => onOpen(item)} accessibilityRole="button" testID={`exam-item-${index}`}>
      <Image source={examPicture} style={styles.picture} accessibilityIgnoresInvertColors aria-hidden />
      <Text style={[TextStyles.bodyBold(), styles.name]} testID={`exam-name-${index}`}>
        {item.examName ?? ''}
      </Text>
      <MaterialIcons name="keyboard-arrow-right" size={24} color={AppColors.grey} aria-hidden />
    </Pressable>
  );
  // The refresh props are spread as they come; when undefined they add nothing, and the list has
  // no pull-to-refresh.
  return (
    <FlashList
      data={routines}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      {...refresh}
      testID="exam-list"
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The name's flex of 1 takes the space left in the row, which keeps the arrow at the right edge
 * however short the name is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.grey100 },
  list: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  picture: { width: 30, height: 30 },
  name: { flex: 1, marginHorizontal: 12, color: AppColors.grey900 },
  gap: { height: DimensHelper.getResponsiveDimens(8) },
});
