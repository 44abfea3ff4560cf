/*
 * Draws one student's line of the mark sheet, with a text field for theory and one for practical
 * marks. The fields keep no text themselves: each keystroke goes to the part through typeMark, and
 * the text and any refusal come back from the part's observable state. Row and fields are separate
 * observers, so typing need not redraw the whole list. The field background and the column shares
 * are kept here as constants so that hint, header and cells agree.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../constants/AppColors';
import { hintColorOn } from '../../../helpers/readableBackground';
import type { MarkPart, ResultsClassView } from '../../../controllers/classview/ResultsClassView';
import type { StudentDatum } from '../../../data/model/exams/StudentDatum';
import { TextStyles } from '../../../styles/TextStyles';
import { tr } from '../../../translations/i18n';

/** What a mark field is drawn on; its hint is made to read there. */
export const MARK_FIELD_BACKGROUND = AppColors.white;
/**
 * Worked out once, when the module loads, from the same constant that fills the field, so a change
 * of background changes the hint with it.
 */
const HINT_COLOR = hintColorOn(MARK_FIELD_BACKGROUND);

/** Column shares: the roll number one, each other column two. */
export const MARK_COLUMNS = [1, 2, 2, 2];

interface MarkInputProps {
  part: ResultsClassView;
  student: StudentDatum;
  kind: MarkPart;
  /**
   * The row's place in the list, used for test ids only; marks are looked up by the student's id.
   */
  index: number;
  /**
   * Read out after the field's label, since that label is the same in each row.
   */
  name: string;
}

/** A mark field; it follows its own student's mark only. */
const MarkInput = observer(function MarkInput({ part, student, kind, index, name }: MarkInputProps) {
  // Asked for this student and this kind, so the field follows its own refusal. The refused text
  // stays in the field, with the reason below it.
  const refusal = part.refusalReason(student.STUDENTID, kind);
  const refused = refusal !== undefined;
  const label = tr(kind === 'theory' ? 'text_theory_marks' : 'text_practical_marks');
  // The error line adds "-error" to this id, as in "marksheet-theory-1-error".
  const testID = `marksheet-${kind}-${index}`;
  return (
    <View style={[styles.inputCell, { flex: MARK_COLUMNS[kind === 'theory' ? 2 : 3] }]}>
      <TextInput
        value={part.fieldText(student.STUDENTID, kind)}
        onChangeText={(text) => part.typeMark(student.STUDENTID, kind, text)}
        keyboardType="decimal-pad"
        placeholder={label}
        placeholderTextColor={HINT_COLOR}
        accessibilityLabel={`${label}, ${name}`}
        aria-invalid={refused}
        style={[styles.input, refused && styles.refused]}
        testID={testID}
      />
      {refused ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {tr(refusal === 'aboveFullMark' ? 'text_mark_field_above_full' : 'text_mark_field_invalid')}
        </Text>
      ) : null}
    </View>
  );
});

/** One student's line: roll number, name, and the theory and practical inputs. Redraws alone as its marks change. */
export const MarkSheetRow = observer(function MarkSheetRow({ part, student, index }: { part: ResultsClassView; student: StudentDatum; index: number }) {
  // A missing part of the name becomes an empty string, so the word "undefined" does not appear in
  // the cell or the accessibility label.
  const name = `${student.FIRSTNAME ?? ''} ${student.LASTNAME ?? ''}`;
  return (
    <View style={styles.row} testID={`marksheet-row-${index}`}>
      <Text style={[styles.text, { flex: MARK_COLUMNS[0] }]}>{student.ROLLNO ?? ''}</Text>
      <Text style={[styles.text, styles.name, { flex: MARK_COLUMNS[1] }]} testID={`marksheet-name-${index}`}>
        {name}
      </Text>
      <MarkInput part={part} student={student} kind="theory" index={index} name={name} />
      <MarkInput part={part} student={student} kind="practical" index={index} name={name} />
    </View>
  );
});

/**
 * minWidth 0 lets an input shrink to its column's share on a narrow screen. The refused style
 * comes after the input style in the field's array, so its red, thicker border wins.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey200,
    backgroundColor: MARK_FIELD_BACKGROUND,
  },
  text: { ...TextStyles.bodySm(), color: AppColors.grey900, textAlign: 'center' },
  name: { paddingHorizontal: 2 },
  inputCell: { paddingHorizontal: 4 },
  input: {
    ...TextStyles.bodySm(),
    borderWidth: 1,
    borderColor: AppColors.grey400,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 6,
    minWidth: 0,
    color: AppColors.black,
    backgroundColor: MARK_FIELD_BACKGROUND,
  },
  refused: { borderColor: AppColors.red, borderWidth: 2 },
  error: { ...TextStyles.bodySm(), fontSize: 11, color: AppColors.red },
});
