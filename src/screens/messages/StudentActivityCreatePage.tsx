/*
 * Shows a form that records one activity for a given student. On mount it asks MessagesController
 * for the activity names, and the controller's model then decides what is drawn: a loader, a
 * failure with a close button, an empty notice, or the form. Submitting sends the chosen name, the
 * student's id and the remark text through the controller, and only a successful reply reaches
 * `onDone` and `onClose`. The page leaves its own removal to the host through those callbacks, so
 * the same component serves as a bottom sheet and as a route.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { MessagesController } from '../../controllers/MessagesController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { StateView } from '../../customviews/StateView';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { CustomTextInputView } from '../../customviews/CustomTextInputView';
import { Dropdown } from '../../customviews/Dropdown';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { useTextController } from '../../customviews/TextController';
import { isFailure } from '../../data/repository/repositoryCall';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { navigation } from '../../platform/navigation';
import { useRouteArguments } from '../../platform/RouteContext';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { OverlayBackButton } from './OverlayBackButton';

import type { ActivityStudent } from '../../data/routes/RouteArgs';
export type { ActivityStudent };

interface Props {
  student: ActivityStudent;
  /** Told `true` once an activity has been recorded. */
  onDone: (saved: boolean) => void;
  onClose: () => void;
}

/** Records one activity of the student, chosen from the school's activity names, with a remark. */
export const StudentActivityCreatePage = observer(function StudentActivityCreatePage({ student, onDone, onClose }: Props) {
  const controller = useController(MessagesController);
  const remarks = useTextController();
  // An index into the loaded names, not a name; 0 preselects the first. Both the dropdown and the
  // submit button cap it at the last index, so with 3 names a stored 5 reads as 2, and what is
  // shown is what is sent.
  const [chosen, setChosen] = useState(0);

  // The promise is dropped because the outcome is read from the controller's observable model
  // during render; the retry button makes the same call.
  useEffect(() => {
    void controller.fetchAvailableStudentActivity();
  }, [controller]);

  // The loader dialog covers the wait and is closed before the reply is inspected, so neither the
  // error bar nor the toast appears beneath it.
  const submitActivity = async (name: string) => {
    const loader = AlertHelper.showLoaderDialog();
    const reply = await controller.submitActivity(name, student.studentId, remarks.text);
    loader.close();
    // Returning here leaves the page mounted, so the chosen name and the typed remark survive and
    // the user can submit again.
    if (isFailure(reply)) {
      AlertHelper.showErrorSnackBar(reply);
      return;
    }
    AlertHelper.showMessageToast(tr('text_success'));
    // The host hears of the save before it is told to close, which lets a list behind the sheet
    // start reloading at once.
    onDone(true);
    onClose();
  };

  // Loading and failure are both handled before the names are read, so the form below is built
  // only from a settled, successful model.
  const model = controller.studentAvailableActivityModel;
  if (model.loading || model.err) {
    // The names' loader or failure; the sheet can still be closed from its failure.
    return (
      <View style={[styles.sheet, model.loading ? styles.loading : null]}>
        <StateView state={model} onRetry={() => void controller.fetchAvailableStudentActivity()} loaderSize={40} testID="activity-create">
          {() => null}
        </StateView>
        {model.loading ? null : (
          <View style={styles.actions}>
            <Button onPress={onClose} textColor={AppColors.accent}>
              {tr('text_close')}
            </Button>
          </View>
        )}
      </View>
    );
  }
  // A model without a list counts as an empty one: the empty notice replaces the inputs and the
  // submit button, so `names[...]` is never read from an empty array.
  const names = model.activities ?? [];
  return (
    <View style={styles.sheet} testID="activity-create">
      <CustomAppBar
        title={tr('text_activity_create')}
        color={AppColors.grey200}
        customElevation={0}
        cangoBack={false}
        leadingWidget={<OverlayBackButton onPress={onClose} testID="activity-create-back" />}
      />
      <ScrollView contentContainerStyle={styles.form}>
        <CustomRichTextView label={tr('text_student_name')} value={student.studentName ?? ''} testID="activity-create-student" />
        {names.length === 0 ? (
          <EmptyDataView icon={<MaterialIcons name="list" size={60} color={AppColors.primary} />} message={tr('text_no_activity_names')} />
        ) : (
          <>
            <View style={styles.line}>
              <Text style={TextStyles.bodyBold()}>{tr('text_activity')}</Text>
              <View style={styles.fill}>
                <Dropdown items={names} value={Math.min(chosen, names.length - 1)} onChange={setChosen} label={tr('text_activity')} testID="activity-create-name" />
              </View>
            </View>
            <CustomTextInputView controller={remarks} textlabel={tr('text_remarks')} minlines={6} maxlines={10} testID="activity-create-remarks" />
            <Button
              mode="contained"
              buttonColor={AppColors.accent}
              style={styles.submit}
              onPress={() => void submitActivity(names[Math.min(chosen, names.length - 1)])}
              testID="activity-create-submit"
            >
              {tr('text_submit')}
            </Button>
          </>
        )}
      </ScrollView>
    </View>
  );
});

/** The create route on its own has no student to record for. */
export const StudentActivityCreateRoute = observer(function StudentActivityCreateRoute() {
  const student = useRouteArguments<'/studentactivity/create'>();
  if (!student) return <EmptyDataView title={tr('text_no_data')} message="" />;
  // As a route there is no list to refresh, so `onDone` does nothing, and closing means going back
  // in the navigation.
  return <StudentActivityCreatePage student={student} onDone={() => undefined} onClose={() => navigation.back()} />;
});

/**
 * `maxHeight` only caps the sheet, which otherwise takes the height of its content; `loading`
 * therefore adds a fixed height that gives the loader room to be centred.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, maxHeight: '95%' },
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 14, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginBottom: 24 },
  submit: { borderRadius: 24 },
});
