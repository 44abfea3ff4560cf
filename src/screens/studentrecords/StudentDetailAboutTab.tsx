/*
 * Lays out one student's record as a scrolling page with a QR code, the basic facts and the
 * parents' details. The record is read from StudentDetailController once, when the tab mounts, and
 * handed down to plain functions that return elements and use no hooks. The wording and order of
 * the rows come from aboutRows and parentRows, and the code's content from qrPayload; this side
 * only turns them into views. Nothing is fetched here, so the record has to be loaded before the
 * tab mounts.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { StudentDetailController } from '../../controllers/StudentDetailController';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { SectionHeaderWidget } from '../../customviews/SectionHeaderWidget';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import type { BasicInfo } from '../../data/model/studentrecords/BasicInfo';
import type { ParentInfo } from '../../data/model/studentrecords/ParentInfo';
import { MaterialIcons } from '../../helpers/Icons';
import { useController } from '../../platform/useController';
import { tr } from '../../translations/i18n';
import { type AboutRow, aboutRows, parentRows, qrPayload } from './recordTexts';

/**
 * Kept outside the render so that the rows share one object for each style.
 */
const labelStyle: TextStyle = { fontWeight: '700', fontSize: 14, color: AppColors.grey };
const valueStyle: TextStyle = { fontSize: 14, color: AppColors.grey600 };

/** The student's QR code, basic information and parents, from the record as the tab opened. */
export function StudentDetailAboutTab() {
  const controller = useController(StudentDetailController);
  // A copy taken at the start: the tab does not follow later loads.
  const [record] = useState(() => controller.studentInfoDetailModel);
  // Only the first entry of each list is shown. A missing or empty list gives undefined, and its
  // section is left out while the divider is still drawn.
  const info = record.BasicInfo?.[0];
  const parent = record.ParentInfo?.[0];
  return (
    <ScrollView style={styles.page} tabIndex={0} testID="student-about-tab">
      {info ? basicInfoWidget(info) : null}
      {dividerWidget()}
      {parent ? parentInfoWidget(parent) : null}
    </ScrollView>
  );
}

function qrDetailViewWidget(info: BasicInfo) {
  // Without a payload the box keeps its 200 by 200 size, so the sections beneath it do not move
  // up.
  const payload = qrPayload(info);
  // Level L is the lowest error correction of the QR standard, which leaves the most room for
  // data. The background is transparent, so the grey of qrBox shows behind the black modules.
  return (
    <View style={[styles.qrBox, { padding: DimensHelper.getResponsiveDimens(6) }]}>
      <View
        style={styles.qr}
        accessible
        accessibilityRole="image"
        accessibilityLabel={tr('label_student_qr_code')}
        testID="student-qr-code"
      >
        {/* An id that is missing has no code to draw. */}
        {payload === '' ? null : (
          <QRCode value={payload} size={200} ecl="L" quietZone={10} color={AppColors.black} backgroundColor={AppColors.transparent} />
        )}
      </View>
    </View>
  );
}

function basicInfoWidget(info: BasicInfo) {
  // Worked out at each render, whereas the StyleSheet at the end is evaluated once, when the
  // module loads.
  const indent = { paddingHorizontal: DimensHelper.getResponsiveDimens(30) };
  // The row's id is both its React key and the end of its test id, so it must be unique among the
  // rows.
  return (
    <View testID="student-basic-info">
      {qrDetailViewWidget(info)}
      {VerticalSpacers.largeVerticalSpacer()}
      <SectionHeaderWidget title={tr('text_basic_information')} icon={<MaterialIcons name="person" size={20} color={AppColors.accent} />} />
      {VerticalSpacers.largeVerticalSpacer()}
      {aboutRows(info).map((row) => (
        <View key={row.id} style={indent}>
          {aboutRow(row)}
          {VerticalSpacers.mVerticalSpacer()}
        </View>
      ))}
    </View>
  );
}

function aboutRow(row: AboutRow) {
  const testID = `student-about-${row.id}`;
  // There is no default case: a row of a kind not listed here would draw nothing.
  switch (row.kind) {
    // This kind has no visible label, so the icon carries the spoken one: 'phone' is read as the
    // contact number and any other icon as the email. A third icon would need its own label here.
    case 'icon':
      return (
        <View style={styles.iconRow} testID={testID}>
          <MaterialIcons name={row.icon} size={20} color={AppColors.accent} accessibilityLabel={tr(row.icon === 'phone' ? 'label_contact_number' : 'label_email')} />
          <CustomRichTextView label="" value={row.value} valueStyle={valueStyle} testID={`${testID}-value`} />
        </View>
      );
    case 'single':
      return <CustomRichTextView label={tr(row.label)} value={row.value} labelStyle={labelStyle} valueStyle={valueStyle} testID={testID} />;
    // Each side is a pair of translation key and value: the first is translated, the second shown
    // as it is. Equal flex starts the right side at the middle of the row, however short the left
    // text is.
    case 'pair':
      return (
        <View style={styles.pair} testID={testID}>
          <View style={styles.half}>
            <CustomRichTextView label={tr(row.left[0])} value={row.left[1]} labelStyle={labelStyle} valueStyle={valueStyle} testID={`${testID}-left`} />
          </View>
          <View style={styles.half}>
            <CustomRichTextView label={tr(row.right[0])} value={row.right[1]} labelStyle={labelStyle} valueStyle={valueStyle} testID={`${testID}-right`} />
          </View>
        </View>
      );
  }
}

function dividerWidget() {
  return <View style={{ height: DimensHelper.getResponsiveDimens(5), backgroundColor: AppColors.white }} />;
}

function parentInfoWidget(parent: ParentInfo) {
  // The label is the key of each row, so parentRows must not repeat one; the test ids go by
  // position.
  return (
    <View testID="student-parent-info">
      <SectionHeaderWidget title={tr('text_parent_info')} icon={<MaterialIcons name="family-restroom" size={20} color={AppColors.accent} />} />
      {VerticalSpacers.largeVerticalSpacer()}
      {parentRows(parent).map(([label, value], index) => (
        <View key={label} style={{ paddingLeft: DimensHelper.getResponsiveDimens(30) }}>
          <CustomRichTextView label={tr(label)} value={value} labelStyle={labelStyle} valueStyle={valueStyle} testID={`student-parent-${index}`} />
          {VerticalSpacers.mVerticalSpacer()}
        </View>
      ))}
    </View>
  );
}

/**
 * The qr box has the same 200 as the size given to QRCode, so the two must change together for the
 * code to fill its box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  qrBox: { backgroundColor: AppColors.grey200, alignItems: 'center' },
  qr: { width: 200, height: 200 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
});
