/*
 * Fetches the student's classes when mounted, offers them in a dropdown and tells the parent which
 * one is chosen through a callback. The request's outcome is held in a ScreenState that StateView
 * draws from, while the chosen id is React state. Two refs hold what has to be current when a
 * reply lands: whether a class is already chosen, and the latest callback. The automatic first
 * choice and a choice by hand both set the id and then report it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { ExamsClassView } from '../../controllers/classview/ExamsClassView';
import { useClassViewPart } from '../../controllers/useClassViewPart';
import { UserController } from '../../controllers/UserController';
import { Dropdown } from '../../customviews/Dropdown';
import { StateView } from '../../customviews/StateView';
import { ScreenState } from '../../data/model/ScreenState';
import type { StudentClass } from '../../data/model/exams/StudentClass';
import { isFailure } from '../../data/repository/repositoryCall';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';

/**
 * The classes the student (or the parent's child) has been in. When the list
 * arrives the first class is chosen and reported, once; choosing another
 * reports that one.
 */
export const StudentClassSelectionWidget = observer(function StudentClassSelectionWidget({
  onClassSelected,
}: {
  onClassSelected: (classId: number) => void;
}) {
  const exams = useClassViewPart(ExamsClassView);
  const user = useController(UserController);
  const [classes] = useState(() => new ScreenState<StudentClass[]>());
  const [selectedClassId, setSelectedClassId] = useState<number | undefined>(undefined);
  // A ref, not state: load reads it after its await and must see the value of that moment, and
  // changing it needs no redraw.
  const chosen = useRef(false);
  const report = useRef(onClassSelected);
  // Renewed at each render because load does not depend on the callback. If it did, a parent
  // passing a new function at each render would make the effect fetch again.
  report.current = onClassSelected;

  const load = useCallback(async () => {
    const request = classes.begin();
    const result = await exams.repository.fetchStudentsClass(user.userModel?.userId, user.getStudentId());
    // A reply that settle turns down, or a failure, ends here, so no class is chosen or reported
    // from it.
    if (!classes.settle(request, result) || isFailure(result)) return;
    const first = result[0]?.classId;
    // A retry runs load again. With a class already chosen, that choice stays and is not reported
    // twice; an empty list has no first id and reports nothing.
    if (chosen.current || first === undefined) return;
    chosen.current = true;
    setSelectedClassId(first);
    report.current(first);
  }, [classes, exams, user]);

  useEffect(() => {
    void load();
    return () => classes.cancel();
  }, [classes, load]);

  const list = classes.data ?? [];
  // This is -1 when no entry matches, for example while the list is still empty.
  const position = list.findIndex((entry) => entry.classId === selectedClassId);
  const choose = (index: number) => {
    const id = list[index]?.classId;
    // An index outside the list, or an entry without an id, changes nothing.
    if (id === undefined) return;
    chosen.current = true;
    setSelectedClassId(id);
    report.current(id);
  };

  return (
    <View style={styles.box} testID="student-class-selection">
      <StateView
        state={classes}
        onRetry={() => void load()}
        isEmpty={list.length === 0}
        empty={
          <Text style={[TextStyles.body(), styles.emptyText]} testID="student-class-empty-text">
            {tr('empty_student_class')}
          </Text>
        }
        testID="student-class"
      >
        {() => (
          <View style={styles.row}>
            <Text style={TextStyles.body()}>{`${tr('class')} : `}</Text>
            <View style={styles.dropdown}>
              <Dropdown
                items={list.map((entry) => entry.className ?? '')}
                optionIds={list.map((entry) => String(entry.classId))}
                value={position}
                onChange={choose}
                label={tr('class')}
                textStyle={TextStyles.bodyBold()}
                testID="student-class-dropdown"
              />
            </View>
          </View>
        )}
      </StateView>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { minHeight: DimensHelper.getResponsiveDimens(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.grey200,
    paddingHorizontal: DimensHelper.getResponsiveDimens(12),
  },
  dropdown: { flex: 1 },
  emptyText: { textAlign: 'center', color: AppColors.grey700, padding: 8 },
});
