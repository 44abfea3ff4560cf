/*
 * Lists one student's dues as two columns, label and amount, under a heading row. Opening the page
 * starts the fetch on the AccountAndFees part, which keeps the result; the page only draws the
 * record it finds there. StateView gets that record as its state, along with a retry that runs the
 * same fetch again.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DepartmentController } from '../../controllers/DepartmentController';
import { AccountAndFees } from '../../controllers/studentrecords/AccountAndFees';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { StateView } from '../../customviews/StateView';
import { useController } from '../../platform/useController';
import { tr } from '../../translations/i18n';
import { feeLines } from './recordTexts';

/** The dues of the student that the signed-in parent or student acts for. */
export const FeeDetailsPage = observer(function FeeDetailsPage() {
  const fees = useController(DepartmentController).part(AccountAndFees);
  // Runs after the first render and again only when the part is a different object, so the part
  // must keep its identity between renders or each render would fetch.
  useEffect(() => {
    void fees.fetchFeeDetails();
  }, [fees]);
  // The state given to StateView and the lines drawn inside it come from this one object.
  const record = fees.feeDataModel;
  // Each line is keyed by its label, so feeLines must not give the same label twice. Test ids
  // count from 0: the first line is fee-line-0.
  return (
    <View style={styles.page} testID="fee-details-page">
      <CustomAppBar title={tr('Fee Details')} />
      <StateView state={record} onRetry={() => void fees.fetchFeeDetails()} testID="fee-details">
        {() => (
          <View>
            <View style={[styles.line, styles.heading]} accessibilityRole="header">
              <Text style={[styles.half, styles.headingText]}>{tr('text_dues')}</Text>
              <View style={styles.rule} />
              <Text style={[styles.half, styles.headingText]}>{tr('text_amount')}</Text>
            </View>
            {feeLines(record.feeDetail).map(([label, figure], index) => (
              <View key={label} style={styles.line} testID={`fee-line-${index}`}>
                <Text style={[styles.half, styles.figure]} testID={`fee-label-${index}`}>
                  {tr(label)}
                </Text>
                <Text style={[styles.half, styles.figure]} testID={`fee-figure-${index}`}>
                  {figure}
                </Text>
              </View>
            ))}
          </View>
        )}
      </StateView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  heading: { backgroundColor: AppColors.grey300 },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: AppColors.white },
  half: { flex: 1, textAlign: 'center' },
  headingText: { fontSize: 14, fontWeight: '700', color: AppColors.black },
  figure: { fontSize: 14, fontWeight: '300', color: AppColors.grey800 },
});
