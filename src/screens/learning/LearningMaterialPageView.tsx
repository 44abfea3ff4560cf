/*
 * Loads the learning materials when the page mounts and lists them as cards, with StateView given
 * the record, the retry and the empty text. Each card works out one link from its material and
 * uses it for opening, for the picture preview, for the visible address and for copying, while
 * sharing builds its own text. The request and its result live in the learning part of the class
 * view, so the page keeps no state of its own.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { LearningClassView } from '../../controllers/classview/LearningClassView';
import { useClassViewPart } from '../../controllers/useClassViewPart';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomImageWidget } from '../../customviews/CustomImageWidget';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { StateView } from '../../customviews/StateView';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import type { Learningmaterial } from '../../data/model/learning/LearningMaterialModel';
import { MaterialIcons } from '../../helpers/Icons';
import { Utils } from '../../customviews/Utils';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { copyLink, materialLink, materialShareText, openOrWarn, shareOrCopy } from './learningLinks';

/** The learning materials meant for the signed-in student: open, share or copy each one's link. */
export const LearningMaterialPageView = observer(function LearningMaterialPageView() {
  const part = useClassViewPart(LearningClassView);
  useEffect(() => {
    // The promise is not awaited: the outcome is read from the record during render, and the
    // observer wrapper redraws the page when it changes.
    void part.fetchLearningMaterials();
    // A reply that comes after the page closed is dropped; the next visit loads again.
    return () => part.learningMaterialModel.cancel();
  }, [part]);
  const record = part.learningMaterialModel;
  // A record without a list, as before the first reply, counts as empty here, so the length test
  // and the list below need no null checks.
  const materials = record.learningmaterials ?? [];

  return (
    <View style={styles.page} testID="learning-material-page">
      <CustomAppBar title={tr('learning_material_page')} />
      <StateView
        state={record}
        onRetry={() => void part.fetchLearningMaterials()}
        isEmpty={materials.length === 0}
        empty={
          <EmptyDataView
            title=""
            message={tr('empty_learningmaterials')}
            icon={<MaterialIcons name="book" size={80} color={AppColors.primary} />}
          />
        }
        testID="learning-materials"
      >
        {() => (
          <FlashList
            data={materials}
            renderItem={({ item, index }) => <MaterialCard material={item} index={index} />}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={{ padding: DimensHelper.getResponsiveDimens(4) }}
            maintainVisibleContentPosition={{ disabled: true }}
          />
        )}
      </StateView>
    </View>
  );
});

// Long remarks are cut so one material cannot fill the list.
const REMARK_LINES = 4;

/**
 * Declared outside the page so the separator stays the same component between renders; an inline
 * function would be a new component type each time and remount the separators.
 */
function Gap() {
  return <View style={{ height: DimensHelper.getResponsiveDimens(4) }} />;
}

/**
 * The index serves only the test ids. A title, remark or submitter that is null or undefined shows
 * as '-', but an empty string is shown as it is, because ?? lets it through. The type is tested
 * for truthiness instead, so an empty type also becomes '-'.
 */
function MaterialCard({ material, index }: { material: Learningmaterial; index: number }) {
  // Computed once per render, so the address the user reads is the one that opens and the one that
  // is copied.
  const link = materialLink(material);
  // Lower-cased for the comparison only, so 'Image' and 'IMAGE' both bring up the picture preview.
  // A missing type becomes an empty string and shows no picture. The label on the card is
  // formatted from the original value.
  const kind = (material.MaterialType ?? '').toLowerCase();
  const inset = DimensHelper.getResponsiveDimens(12);
  // The whole card is pressable, and the share and copy buttons sit inside it as pressables of
  // their own. React Native gives a touch to the innermost one, so pressing share or copy does not
  // also open the link.
  return (
    <Pressable
      onPress={() => void openOrWarn(link)}
      style={[styles.card, { padding: inset }]}
      accessibilityRole="link"
      testID={`material-card-${index}`}
    >
      <View style={styles.row}>
        <Text style={[styles.heading, styles.fill]} testID={`material-title-${index}`}>
          {material.DocumentTitle ?? '-'}
        </Text>
        <Text style={styles.heading} testID={`material-type-${index}`}>
          {material.MaterialType ? Utils.formatString(material.MaterialType) : '-'}
        </Text>
      </View>
      {kind === 'image' ? (
        <>
          {VerticalSpacers.smallVerticalSpacer()}
          <CustomImageWidget
            imageUrl={link}
            imageHeight={DimensHelper.getResponsiveDimens(200)}
            boxFit="contain"
            description={material.DocumentTitle}
            testID={`material-picture-${index}`}
          />
        </>
      ) : null}
      {VerticalSpacers.smallVerticalSpacer()}
      <Text style={styles.remarks} numberOfLines={REMARK_LINES} ellipsizeMode="tail" testID={`material-remarks-${index}`}>
        {material.Remarks ?? '-'}
      </Text>
      {VerticalSpacers.smallVerticalSpacer()}
      <View style={styles.row}>
        <Text style={[styles.link, styles.fill]} numberOfLines={2} testID={`material-link-${index}`}>
          {link}
        </Text>
        <Pressable
          onPress={() => void shareOrCopy(materialShareText(material))}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={tr('label_share_link')}
          testID={`material-share-${index}`}
        >
          <MaterialIcons name="share" size={16} color={AppColors.primary} />
        </Pressable>
        <Pressable
          onPress={() => copyLink(link)}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={tr('label_copy_link')}
          testID={`material-copy-${index}`}
        >
          <MaterialIcons name="content-copy" size={16} color={AppColors.primary} />
        </Pressable>
      </View>
      <Text style={styles.submitted} testID={`material-submitted-${index}`}>
        {`Submitted by : ${material.SubmitBy ?? '-'}`}
      </Text>
    </Pressable>
  );
}

/**
 * In heading, fontSize and color come after the spread so that they override what
 * TextStyles.bodyBold() sets; moved before it, they could be lost. The fill style takes the spare
 * width and so pushes the type label and the two action buttons to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  fill: { flex: 1 },
  card: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { ...TextStyles.bodyBold(), fontSize: 14, color: AppColors.black },
  remarks: { fontSize: 14, color: AppColors.grey700 },
  link: { fontSize: 12, color: AppColors.primary, textDecorationLine: 'underline' },
  action: { margin: 8, padding: 4 },
  submitted: { alignSelf: 'flex-end', fontSize: 12, color: AppColors.grey700 },
});
