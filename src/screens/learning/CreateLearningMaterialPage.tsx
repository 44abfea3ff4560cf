/*
 * Collects a class and subject, a material type, a file or link, a title and remarks, then hands
 * them to the learning part of the class view as one request. The types are fetched when the page
 * opens, and the chosen type decides whether the file box or the link field is drawn. Submitting
 * runs a chain of checks that stops at the first failure: department selection, form fields, type,
 * then file. The page itself holds the texts, the type's position and the file, so they do not
 * depend on the inputs that come and go with the type.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { LearningClassView } from '../../controllers/classview/LearningClassView';
import { useClassViewPart } from '../../controllers/useClassViewPart';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomElevatedButton } from '../../customviews/CustomElevatedButton';
import { CustomForm, useFormKey } from '../../customviews/CustomForm';
import { CustomLoaderWidget } from '../../customviews/CustomLoaderWidget';
import { CustomTextInputView } from '../../customviews/CustomTextInputView';
import { Dropdown } from '../../customviews/Dropdown';
import { useTextController } from '../../customviews/TextController';
import { HorizontalSpacers } from '../../customviews/spacingwidgets/HorizontalSpacers';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { isFileType, type LearningMaterialModelType, type Type } from '../../data/model/learning/LearningMaterialModelType';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { Utils } from '../../customviews/Utils';
import { documentFileName, pickDocument, type PickedDocument } from '../../platform/documentPicker';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { DepartmentSelector, type DepartmentSelectorState } from '../directory/DepartmentSelector';
import { RowFailure } from '../directory/DepartmentSelectorDropdown';

const AMBER = '#ffc107';
/**
 * The corner radii are given one by one and shared by the browse and submit buttons, so both keep
 * the same shape.
 */
const ROUNDED = { borderTopLeftRadius: 4, borderTopRightRadius: 4, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 };

/** The types as the page reads them: none while loading or after a failure. */
function typesOf(record: LearningMaterialModelType): Type[] | undefined {
  // Only an explicit false counts as loaded. An isLoading that is still undefined is treated as
  // loading, so a record without an answer is not mistaken for an empty list.
  if (record.isLoading !== false || record.err) return undefined;
  // A loaded record without a list gives [], while undefined stays reserved for loading or failed;
  // linkShown and the choice of what to draw depend on that difference.
  return record.types ?? [];
}

/** Staff publish a file or a media link for a class and subject. */
export const CreateLearningMaterialPage = observer(function CreateLearningMaterialPage() {
  const part = useClassViewPart(LearningClassView);
  const formKey = useFormKey();
  // The selector's own submit button is hidden and its callback does nothing, so the selection is
  // read through this ref when the page submits.
  const selectorKey = useRef<DepartmentSelectorState>(null);
  const mediaLink = useTextController();
  const remarks = useTextController();
  const title = useTextController();
  // An index into types, not a type name, so the page starts on the first type. A dropdown value
  // that is not an integer falls back to 0.
  const [position, setPosition] = useState(0);
  const [file, setFile] = useState<PickedDocument | undefined>(undefined);

  useEffect(() => {
    void part.fetchLearningMaterialType();
    // The model is looked up when the cleanup runs, not when the effect starts, so the one
    // cancelled is the one the part holds at that moment.
    return () => part.learningMaterialTypeModel.cancel();
  }, [part]);

  const record = part.learningMaterialTypeModel;
  const types = typesOf(record);
  // With types [A, B] and position 1 this is B. With an empty list, or none loaded yet, it is
  // undefined, and the submit handler stops on that.
  const chosenType = types?.[position];
  // Decides three things together: which input is drawn, whether a file is demanded, and which of
  // file and link is sent.
  const isFile = isFileType(chosenType);
  // A link type holds no file: one chosen under a file type goes as soon as a link type shows.
  const linkShown = types !== undefined && types.length > 0 && !isFile;
  useEffect(() => {
    // Tied to linkShown, which needs loaded types: during a reload types is undefined, linkShown
    // is false and the chosen file stays.
    if (linkShown) setFile(undefined);
  }, [linkShown]);

  const selectFile = async () => {
    const picked = await pickDocument();
    // A pick that yields no document keeps the file chosen before instead of clearing it.
    if (picked) setFile(picked);
  };

  // Each check returns early, so the part is called only with a selection, valid fields, a type
  // and, for file types, a file.
  const createLearningMaterial = async () => {
    Utils.clearInputfocus();
    // If the selector is not mounted the ref is null and selection becomes undefined. The form is
    // validated only after this await has brought back a selection.
    const selection = await selectorKey.current?.validateInput();
    // Any other result, undefined included, ends the submit without a message from this page. The
    // check also narrows the type for the call below.
    if (!(selection instanceof SelectedDepartmentModel)) return;
    if (!formKey.validate()) return;
    // The submit button stays drawn while the types are loading, failed or empty, so a valid form
    // can get this far without a type.
    if (!chosenType) return;
    // The file box is a plain view rather than a form input, so the file is checked by hand and
    // its absence is reported with a toast.
    if (isFile && !file) {
      AlertHelper.showMessageToast(tr('text_file_required'), { color: AMBER });
      return;
    }
    // Only one of link and file is sent. The mediaLink controller belongs to the page, not to the
    // field, so it can still hold text typed under a link type; the isFile tests keep that text
    // out of a file submission and a file out of a link submission.
    await part.createLearningMaterial({
      materialType: chosenType.Name ?? '',
      documentTitle: title.text,
      documentUrl: isFile ? '' : mediaLink.text,
      remarks: remarks.text,
      selectedDepartment: selection,
      file: isFile ? file : undefined,
    });
  };

  // Used for both the page padding and the file box, so the two stay in step.
  const margin = DimensHelper.getResponsiveDimens(12);
  return (
    <View style={styles.page} testID="create-learning-material-page">
      <CustomAppBar title={tr('Learning Material')} />
      <ScrollView contentContainerStyle={{ padding: margin }} keyboardShouldPersistTaps="handled">
        <CustomForm formKey={formKey} surface={AppColors.canvas}>
          <DepartmentSelector
            selectionCallback={() => undefined}
            isEmbedded
            showPeriodSelector={false}
            enableSubjectWidget
            padding={0}
            showSubmitButton={false}
            mKey={selectorKey}
          />
          {VerticalSpacers.smallVerticalSpacer()}
          {record.isLoading !== false ? (
            <View testID="material-type-loading">
              <CustomLoaderWidget size={18} />
            </View>
          ) : record.err ? (
            // Without the types nothing can be published: say why, and offer to load them again.
            <RowFailure error={record.err} onRetry={() => void part.fetchLearningMaterialType()} testID="material-type-failed" />
          ) : types ? (
            <View style={styles.row}>
              <Text style={TextStyles.bodyBold()}>{tr('text_materialtype')}</Text>
              {HorizontalSpacers.largehorizontalSpacer()}
              <View style={styles.fill}>
                <Dropdown
                  items={types.map((type) => type.Name ?? '')}
                  value={position}
                  onChange={(chosen) => setPosition(Number.isInteger(chosen) ? chosen : 0)}
                  label={tr('text_materialtype')}
                  textStyle={{ ...TextStyles.bodyBold(), color: AppColors.grey800 }}
                  optionIds={types.map((type) => type.Name ?? '')}
                  testID="material-type"
                />
              </View>
            </View>
          ) : null}
          {VerticalSpacers.smallVerticalSpacer()}
          {record.isLoading !== false ? (
            <CustomLoaderWidget size={18} />
          ) : types && types.length > 0 ? (
            isFile ? (
              <View style={[styles.fileBox, { padding: margin }]}>
                <Text style={TextStyles.bodyBold()}>{tr('text_file')}</Text>
                {HorizontalSpacers.largehorizontalSpacer()}
                <View style={styles.fill}>
                  {file ? (
                    <View style={styles.chosenFile} testID="material-file">
                      <MaterialIcons name="attachment" size={20} color={AppColors.grey700} />
                      <Text style={[TextStyles.body(), styles.fill, styles.fileName]} numberOfLines={1} testID="material-file-name">
                        {documentFileName(file)}
                      </Text>
                      <Pressable
                        onPress={() => void selectFile()}
                        accessibilityRole="button"
                        accessibilityLabel={tr('label_change_file')}
                        testID="material-file-edit"
                      >
                        <MaterialIcons name="edit" size={24} color={AppColors.grey700} />
                      </Pressable>
                    </View>
                  ) : (
                    <CustomElevatedButton
                      title={tr('text_browsefile')}
                      onPress={() => void selectFile()}
                      color={AppColors.primary}
                      borderRadius={ROUNDED}
                      testID="material-browse"
                    />
                  )}
                </View>
              </View>
            ) : (
              <CustomTextInputView
                controller={mediaLink}
                textlabel={tr('text_media_link')}
                hint={tr('text_enter_medialink')}
                fillColor={AppColors.white}
                required
                testID="material-link"
              />
            )
          ) : null}
          {VerticalSpacers.smallVerticalSpacer()}
          <CustomTextInputView
            controller={title}
            textlabel={tr('text_document_title')}
            hint={tr('text_enter_title')}
            fillColor={AppColors.white}
            required
            testID="material-title"
          />
          {VerticalSpacers.smallVerticalSpacer()}
          <CustomTextInputView
            controller={remarks}
            textlabel={tr('text_remarks')}
            hint={tr('text_remarks')}
            fillColor={AppColors.white}
            required
            testID="material-remarks"
          />
          {VerticalSpacers.largeVerticalSpacer()}
          <CustomElevatedButton
            title={tr('text_submit')}
            onPress={() => void createLearningMaterial()}
            color={AppColors.primary}
            borderRadius={ROUNDED}
            testID="material-submit"
          />
        </CustomForm>
      </ScrollView>
    </View>
  );
});

/**
 * The fill style takes the width left over in a row, which lets a long file name be cut to one
 * line beside the edit icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fileBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 10 },
  chosenFile: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.grey200, borderRadius: 4, padding: 8 },
  fileName: { marginHorizontal: 8 },
});
