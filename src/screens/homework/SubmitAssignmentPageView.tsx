/*
 * Lets a student send photos of a homework with optional remarks. The page owns both inputs: a
 * text controller for the remarks and a state array that PhotoSelector displays and replaces.
 * Pressing submit checks that there is a photo, passes everything to the class view part and waits
 * for the outcome. Only a successful outcome closes the page, handing true back to the previous
 * screen.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { HomeworkClassView } from '../../controllers/classview/HomeworkClassView';
import { useClassViewPart } from '../../controllers/useClassViewPart';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomElevatedButton } from '../../customviews/CustomElevatedButton';
import { CustomTextInputView } from '../../customviews/CustomTextInputView';
import { useTextController } from '../../customviews/TextController';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import type { PickedImage } from '../../platform/imagePicker';
import { navigation } from '../../platform/navigation';
import { useRouteArguments } from '../../platform/RouteContext';
import { CustomBorders } from '../../styles/CustomBorders';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { AssignmentDetailBlock } from './homeworkViews';
import { PhotoSelector } from './PhotoSelector';

const AMBER = '#ffc107';

/** A student hands in photos of the homework, with optional remarks. */
export function SubmitAssignmentPageView() {
  const part = useClassViewPart(HomeworkClassView);
  const item = useRouteArguments<'/assignments/submit'>();
  const remarks = useTextController();
  // The selection lives here and not in PhotoSelector, because submitAssignment needs it too.
  // PhotoSelector gets the current list and the setter, so each change redraws this page with the
  // new selection.
  const [photos, setPhotos] = useState<PickedImage[]>([]);

  const submitAssignment = async () => {
    // Photos are mandatory and remarks are not. The check comes before the request, so with no
    // photo the student gets a toast and nothing is sent.
    if (photos.length === 0) {
      AlertHelper.showMessageToast(tr('text_homeworkimage_emtpy'), { color: AMBER });
      return;
    }
    // The remarks are read from the controller at the moment of the press, so the latest text is
    // sent. Without route arguments the homework id falls back to 0.
    const outcome = await part.submitAssignment(remarks.text, photos, item?.ClassHomeworkId ?? 0);
    // A refusal or failure has been shown; the photos and remarks stay for another try.
    if (outcome.ok) navigation.back(true);
  };

  // Setting keyboardShouldPersistTaps to "handled" lets a press on the submit button or a photo
  // control work while the keyboard is open; otherwise the first tap would only close the
  // keyboard.
  return (
    <View style={styles.page} testID="submit-assignment-page">
      <CustomAppBar title={tr('text_submit_assignment')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AssignmentDetailBlock item={item} />
        <View style={styles.gap} />
        <View style={styles.block}>
          <Text style={[TextStyles.bodyBold(), styles.heading]}>{tr('text_remarks')}</Text>
          <CustomTextInputView
            controller={remarks}
            hint={tr('text_your_remarks')}
            accessibilityLabel={tr('text_remarks')}
            minlines={5}
            maxlines={15}
            fillColor={AppColors.grey200}
            testID="homework-remarks"
          />
          <Text style={[TextStyles.bodyBold(), styles.heading]}>{tr('text_image')}</Text>
          <PhotoSelector photos={photos} onChange={setPhotos} columns={3} />
        </View>
        <View style={styles.gap} />
        <View style={styles.button}>
          <CustomElevatedButton
            title={tr('text_submit')}
            onPress={() => void submitAssignment()}
            borderRadius={CustomBorders.getRoundedBorderRadius(30)}
            testID="homework-submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  content: { paddingBottom: 50 },
  block: { backgroundColor: AppColors.white, padding: 12 },
  heading: { color: AppColors.grey800, marginVertical: 8 },
  gap: { height: 10 },
  button: { paddingHorizontal: 12 },
});
