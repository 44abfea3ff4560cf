/*
 * Collects a class and subject, a due date, photos and a description, then publishes them as one
 * homework through the class view part. Date and photos are React state and the description sits
 * in a text controller, but the class selection stays inside the selector and is asked for through
 * a ref at submit time. Submitting validates the form, reads the selection, sends everything
 * behind a loader and turns the reply into one of several outcomes. Separately, the scroll
 * position drives the class band, which lies over the form and whose measured height sets both the
 * form's top padding and the distance the band can slide.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FAB } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import { HomeworkClassView } from '../../controllers/classview/HomeworkClassView';
import { useClassViewPart } from '../../controllers/useClassViewPart';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomForm, useFormKey } from '../../customviews/CustomForm';
import { CustomTextInputView } from '../../customviews/CustomTextInputView';
import { pickCalendarDate } from '../../customviews/CalendarDatePicker';
import { useTextController } from '../../customviews/TextController';
import { ErrorModel } from '../../data/model/ErrorModel';
import { createOutcomeOf } from '../../data/model/homework/HomeworkForms';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { Utils } from '../../customviews/Utils';
import type { PickedImage } from '../../platform/imagePicker';
import { navigation } from '../../platform/navigation';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { DepartmentSelector, type DepartmentSelectorState } from '../directory/DepartmentSelector';
import { DateButton } from './homeworkViews';
import { PhotoSelector } from './PhotoSelector';

/**
 * Gap between the success message and the return to the previous screen.
 */
const CLOSE_AFTER_SUCCESS_MS = 500;
/**
 * One day in milliseconds, 86,400,000, used for the default due date.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Staff publish a homework for a class and subject: the task, the due date and up to six photos. */
export function CreateAssignmentView() {
  const part = useClassViewPart(HomeworkClassView);
  const formKey = useFormKey();
  // Handle to the selector's own state; it is null until the selector has mounted, which submit
  // allows for.
  const selectorKey = useRef<DepartmentSelectorState>(null);
  const description = useTextController();
  // Defaults to 24 hours after the screen opened, worked out once and then kept until another date
  // is picked.
  const [submissionDate, setSubmissionDate] = useState(() => new Date(Date.now() + DAY_MS));
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels the pending return on unmount. Without it, someone who leaves within the 500 ms would
  // have back() run a second time from the screen they went to.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // The class band slides away as the form scrolls up and comes back as soon as it scrolls down.
  const { height } = useWindowDimensions();
  // Insets are taken off the window height before the band's minimum is set to 33% of the rest: a
  // height of 800 with insets of 47 and 34 leaves 719, so at least about 237.
  const insets = useSafeAreaInsets();
  // Zero until the band reports its first layout, and updated whenever its layout changes, for
  // instance when its content grows.
  const [bandHeight, setBandHeight] = useState(0);
  // Held in state so the same animated value survives every render; a new one would lose the
  // scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // diffClamp adds up scroll movement and holds the sum between 0 and the band height, which is
  // then negated into an upward shift. With a band of 240, scrolling to 300 stops at 240 and hides
  // it fully; going back to 250 lowers the sum to 190, so 50 of the band shows at once, far from
  // the top of the form.
  const bandShift = useMemo(() => {
    // The floor of 1 keeps the range from having zero length before the band has been measured.
    const range = Math.max(bandHeight, 1);
    return Animated.diffClamp(scrollY, 0, range).interpolate({ inputRange: [0, range], outputRange: [0, -range] });
  }, [bandHeight, scrollY]);

  const chooseDate = () => {
    Utils.clearInputfocus();
    // The state setter is itself the callback, so a picked date is stored as it comes. Months
    // count from 0, which makes both limits the first of January.
    pickCalendarDate(submissionDate, setSubmissionDate, {
      testID: 'homework-submission-date-picker',
      overlayTestID: 'homework-submission-date-overlay',
      cancelTestID: 'homework-submission-date-cancel',
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2300, 0, 1),
    });
  };

  const submit = async () => {
    // The description is the required field here. An invalid form stops before the selector is
    // asked and before any loader appears.
    if (!formKey.validate()) return;
    const selection = await selectorKey.current?.getData();
    // Covers an unmounted selector, a selection that is not there and one reported as an error;
    // none of them reaches the server call.
    if (!selection || selection instanceof ErrorModel) return;
    const loader = AlertHelper.showLoaderDialog();
    let result: unknown;
    // The finally block closes the loader whether the call returns or throws, so it cannot stay on
    // top of the screen, and the messages below appear only once it is gone.
    try {
      result = await part.createAssignment(selection, description.text, photos, submissionDate);
    } finally {
      loader.close();
    }
    // A failure shows its error, a refusal shows its own message or a general one in red, and any
    // further kind passes silently. After a failure or refusal the screen stays open with its
    // input intact for another try.
    const outcome = createOutcomeOf(result);
    if (outcome.kind === 'failed') {
      AlertHelper.showErrorSnackBar(outcome.error);
    } else if (outcome.kind === 'created') {
      AlertHelper.showMessageToast(tr('assignment_create_success'));
      // The timer is kept in the ref so that the unmount cleanup can cancel it.
      closeTimer.current = setTimeout(() => navigation.back(), CLOSE_AFTER_SUCCESS_MS);
    } else if (outcome.kind === 'refused') {
      AlertHelper.showMessageToast(outcome.message ?? tr('assignment_create_failed'), { color: AppColors.red });
    }
  };

  // The band comes after the scroll view, so it is drawn over it, and the content's top padding
  // equals the band's height so the form starts below it. The surrounding view clips, otherwise
  // the band would slide up over the app bar. Scroll events drive the animation natively except on
  // the web, where the native driver is turned off.
  return (
    <View style={styles.page} testID="create-assignment-page">
      <CustomAppBar title={tr('create_assignment')} />
      <View style={styles.clip}>
        <Animated.ScrollView
          contentContainerStyle={[styles.content, { paddingTop: bandHeight }]}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: Platform.OS !== 'web' })}
        >
          <View style={styles.form}>
            <View style={styles.dateRow}>
              <Text style={[TextStyles.bodyBold(), styles.title, styles.fill]}>{tr('text_submission_date')}</Text>
              <DateButton
                date={submissionDate}
                label={tr('text_submission_date')}
                onPress={chooseDate}
                testID="homework-submission-date"
                style={styles.dateBox}
              />
            </View>
            <Text style={[TextStyles.bodyBold(), styles.title]}>{tr('text_image')}</Text>
            <PhotoSelector photos={photos} onChange={setPhotos} columns={4} />
            <Text style={[TextStyles.bodyBold(), styles.title]}>{tr('assignment_description')}</Text>
            <CustomForm formKey={formKey}>
              <CustomTextInputView
                controller={description}
                hint={tr('assignment_description')}
                accessibilityLabel={tr('assignment_description')}
                minlines={10}
                maxlines={20}
                fillColor={AppColors.white}
                required
                testID="homework-description"
              />
            </CustomForm>
          </View>
        </Animated.ScrollView>
        <Animated.View
          style={[styles.band, { minHeight: (height - insets.top - insets.bottom) * 0.33, transform: [{ translateY: bandShift }] }]}
          onLayout={(event) => setBandHeight(event.nativeEvent.layout.height)}
          testID="homework-class-band"
        >
          <Text style={[TextStyles.bodyBold(), styles.title]}>{tr('department')}</Text>
          <DepartmentSelector
            selectionCallback={() => undefined}
            isEmbedded
            showPeriodSelector={false}
            returnOnLoad={false}
            enableSubjectWidget
            showSubmitButton={false}
            mKey={selectorKey}
          />
        </Animated.View>
      </View>
      <FAB
        icon={({ size, color }) => <MaterialIcons name="check" size={size} color={color} />}
        color={AppColors.white}
        style={styles.submit}
        onPress={() => void submit()}
        accessibilityLabel={tr('text_submit')}
        testID="homework-create-submit"
      />
    </View>
  );
}

/**
 * The content's bottom padding leaves room to scroll the description clear of the floating submit
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  content: { paddingBottom: 120 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: AppColors.white, paddingTop: 10, elevation: 2 },
  title: { color: AppColors.accent, marginTop: 12, marginBottom: 6, marginHorizontal: 12 },
  form: { paddingHorizontal: 8 },
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateBox: { backgroundColor: AppColors.white },
  submit: { position: 'absolute', right: 16, bottom: 24, backgroundColor: AppColors.accent },
});
