/*
 * Holds the building blocks that the homework screens share: the picture viewer, date text, the
 * date button, the submission header and the homework detail block. Pictures take one path:
 * AttachmentGrid turns the homework's image field into addresses, and a tap passes the whole list
 * to openImageViewer, which shows it in a dialog. AssignmentDetailBlock contains that grid, so a
 * page that draws the block gets the pictures with it. Nothing here fetches or keeps data;
 * everything arrives as props or arguments.
 */
import React, { createElement } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { CustomImageWidget } from '../../customviews/CustomImageWidget';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { HtmlText } from '../../customviews/HtmlText';
import { imageAddresses, type HomeWorkModelDataValues } from '../../data/model/homework/HomeWorkModel';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { ImageFullScreenViewer } from '../../customviews/imagefullscreenviewer/ImageFullScreenViewer';
import { TextStyles } from '../../styles/TextStyles';
import { tr, type TranslationKey } from '../../translations/i18n';

/**
 * Exists as a component so that it can use the window size hook, which the plain function
 * openImageViewer cannot call. The size is read while the dialog is open, so the viewer follows a
 * rotation of the device.
 */
function FullScreenPictures({ images, index, onClose }: { images: string[]; index: number; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height }}>
      <ImageFullScreenViewer images={images} index={index} onClose={onClose} />
    </View>
  );
}

/** The pictures over the whole window, opened at `index`. */
export function openImageViewer(images: string[], index: number): void {
  // With no pictures no dialog opens, so the viewer has at least one image. The index is passed on
  // unchecked and must lie within the list.
  if (images.length === 0) return;
  AlertHelper.showDialog((close) => createElement(FullScreenPictures, { images, index, onClose: close }), {
    testID: 'homework-viewer-overlay',
  });
}

/** A missing date shows "-", never today. */
export function formatDay(date: Date | undefined, pattern: string): string {
  // Accepting undefined lets callers pass an optional model field directly, and the formatter only
  // ever receives a real date.
  return date ? DateTimeUtils.getDateStringfromCalendar(date, pattern) : '-';
}

/** A boxed day with a calendar icon; a press asks for another day. The text carries `${testID}-value`. */
export function DateButton({ date, label, onPress, testID, style }: { date: Date; label: string; onPress: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes after dateBox in the array, so it wins where both set the same
  // property. The date is required here, so this button has no "-" case.
  return (
    <Pressable onPress={onPress} style={[styles.dateBox, style]} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Text style={TextStyles.body()} testID={`${testID}-value`}>
        {DateTimeUtils.getDateStringfromCalendar(date, 'MMM dd, yyyy')}
      </Text>
      <MaterialIcons name="calendar-today" size={18} color={AppColors.accent} />
    </Pressable>
  );
}

/** The submission card's header: class and section, subject and date. */
export function headerwidget(props: { className?: string; sectionName?: string; homeworkName?: string; date?: Date }) {
  // Offers the header as a plain function call; the props go unchanged to HeaderWidget.
  return <HeaderWidget {...props} />;
}

export function HeaderWidget({ className, sectionName, homeworkName, date }: { className?: string; sectionName?: string; homeworkName?: string; date?: Date }) {
  // A helper that returns elements, not a component. A component defined inside the render would
  // be a new type each time, and React would remount its cells on every redraw.
  const cell = (label: TranslationKey, value: string, testID: string) => (
    <View style={styles.cell}>
      <CustomRichTextView label={tr(label)} value={value} labelStyle={styles.headerLabel} testID={testID} />
    </View>
  );
  // Two rows of two equal cells. Missing names are shown as empty values, while a missing date
  // shows "-" through formatDay.
  return (
    <View style={styles.header} testID="homework-header">
      <View style={styles.row}>
        {cell('class', className ?? '', 'homework-header-class')}
        {cell('section', sectionName ?? '', 'homework-header-section')}
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        {cell('subject', homeworkName ?? '', 'homework-header-subject')}
        {cell('text_date', formatDay(date, 'MMM dd, yyyy'), 'homework-header-date')}
      </View>
    </View>
  );
}

/** A grid of the homework's own pictures; a tap opens them all at that one. */
export function AttachmentGrid({ imageUrl, columns = 3 }: { imageUrl?: string; columns?: number }) {
  // The hook has to stay above the early return, because React requires the same hooks in the same
  // order on each render.
  const { width } = useWindowDimensions();
  if (imageUrl === '') return null;
  // The one field may hold several pictures; this list is used both for the tiles and for the
  // viewer, so a tile's index is also its index there.
  const images = imageAddresses(imageUrl);
  // Works out a square tile from the window, capped at 720. The responsive 24 covers the block's
  // padding of 12 on both sides, and the final 16 covers the tile's margin of 8 on both sides. If
  // the helper returns 24 unchanged, a width of 360 with 3 columns gives 336 / 3 = 112, minus 16 =
  // 96. Rounding down keeps the last tile of a row from wrapping.
  const size = Math.floor((Math.min(width, 720) - DimensHelper.getResponsiveDimens(24)) / columns) - 16;
  // The key joins address and position, so the same picture listed twice still gets two distinct
  // keys.
  return (
    <View testID="homework-attachments">
      <Text style={[TextStyles.bodyBold(), styles.heading]}>{tr('text_file')}</Text>
      <View style={styles.grid}>
        {images.map((address, index) => (
          <Pressable
            key={`${address}-${index}`}
            onPress={() => openImageViewer(images, index)}
            style={[styles.tile, { width: size, height: size }]}
            accessibilityRole="button"
            accessibilityLabel={tr('label_open_picture')}
            testID={`homework-attachment-${index}`}
          >
            <CustomImageWidget imageUrl={address} imageWidth={size} imageHeight={size} testID={`homework-attachment-image-${index}`} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The homework's subject, teacher, dates and task, as the submission and detail pages show it. */
export function AssignmentDetailBlock({ item, children }: { item?: HomeWorkModelDataValues; children?: React.ReactNode }) {
  // An absent or empty text becomes "-", so no label stands without a value. The dates in this
  // block are already strings and are shown as they arrive, without formatDay.
  const cell = (label: TranslationKey, text: string | undefined, testID: string) => (
    <View style={styles.cell}>
      <CustomRichTextView stacked label={tr(label)} value={text === undefined || text === '' ? '-' : text} maxLines={5} labelStyle={styles.stackLabel} testID={testID} />
    </View>
  );
  // The children sit between the description and the pictures, which is where the student's detail
  // page puts its verdict row. The item may be missing altogether: the optional chaining then
  // leaves each of the four cells with "-".
  return (
    <View style={styles.block} testID="homework-detail-block">
      <View style={styles.row}>
        {cell('subject', item?.SubjectName, 'homework-detail-subject')}
        {cell('text_teacher', item?.TeacherName, 'homework-detail-teacher')}
      </View>
      <View style={styles.row}>
        {cell('text_home_work_date', item?.homeworkDate, 'homework-detail-date')}
        {cell('text_submission_date', item?.SubmissionDate, 'homework-detail-due')}
      </View>
      <Text style={[TextStyles.bodyBold(), styles.heading]}>{tr('text_assignment_detail')}</Text>
      <HtmlText html={item?.HomeworkDescription} style={TextStyles.body()} testID="homework-detail-description" />
      {children}
      <AttachmentGrid imageUrl={item?.ImageUrl} />
    </View>
  );
}

/**
 * The tile margin and the block padding are part of the size calculation in AttachmentGrid.
 * Changing either here without adjusting the 16 or the 24 there would break the column count or
 * leave uneven space.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.white, borderRadius: 6, padding: 8 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1, paddingHorizontal: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey400, marginVertical: 2 },
  headerLabel: { fontWeight: 'bold', color: AppColors.black },
  stackLabel: { fontWeight: 'bold', fontSize: 14, color: AppColors.grey800 },
  heading: { color: AppColors.black, marginTop: 10, marginBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { margin: 8, overflow: 'hidden', borderRadius: 4, backgroundColor: AppColors.grey200 },
  block: { backgroundColor: AppColors.white, padding: 12 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});
