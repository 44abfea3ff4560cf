/*
 * Lets the user choose a date range and shows that range's ledger for one student, below the
 * student's details and totals. The tab itself holds only the range; the ledger and the summary
 * are kept by the AccountAndFees part as two loads with separate retries. Opening the tab or
 * changing the student clears the part first and then starts both loads, while a picked bound asks
 * for the ledger alone. The totals sit in the table's header, so they appear only where the table
 * is drawn.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DepartmentController } from '../../controllers/DepartmentController';
import { AccountAndFees } from '../../controllers/studentrecords/AccountAndFees';
import { CustomLoaderWidget } from '../../customviews/CustomLoaderWidget';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { ReportStudentInfoTable } from '../../customviews/ReportStudentInfoTable';
import { StateView } from '../../customviews/StateView';
import type { BasicInfo } from '../../data/model/studentrecords/BasicInfo';
import type { StudentAccountSummaryModel } from '../../data/model/studentrecords/StudentAccountSummaryModel';
import { MaterialIcons } from '../../helpers/Icons';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { LedgerTable } from './LedgerTable';
import { RangeStrip } from './RangeStrip';
import { initialAccountRange, totalsLines } from './recordTexts';

/** The student's fee account: a date range, the student, the totals and the ledger lines of the range. */
export const StudentAccountDetailTab = observer(function StudentAccountDetailTab({ studentInfo }: { studentInfo?: BasicInfo }) {
  const account = useController(DepartmentController).part(AccountAndFees);
  const studentId = studentInfo?.studentId;
  // The function form works out the starting range on the first render only, so a change of
  // student keeps the dates already picked.
  const [range, setRange] = useState(() => initialAccountRange(new Date()));
  const fetchLines = useCallback(
    (from: Date, to: Date) => account.fetchAccountDetails(from, to, studentId),
    [account, studentId],
  );
  useEffect(() => {
    // Nothing of an earlier student's or range's account shows, nor lands later.
    account.clearAccount();
    void fetchLines(range.from, range.to);
    // The summary takes no dates, so a picked bound has no need to ask for it again.
    void account.fetchAccountSummary(studentId);
    // The range's own changes ask in their handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [account, studentId]);

  // Makes one handler per bound. With a range of 1 to 31 May, picking 10 May as 'from' gives 10 to
  // 31 May: the other bound is copied unchanged.
  const pick = (bound: 'from' | 'to') => (day: Date) => {
    const next = { ...range, [bound]: day };
    setRange(next);
    // Uses next and not range, because setRange shows only from the next render on and range still
    // holds the old dates here.
    void fetchLines(next.from, next.to);
  };
  // Serves both the retry and the pull to refresh, with the dates now on screen.
  const reload = () => void account.reloadAccount(range.from, range.to, studentId);
  const record = account.studentAccountDetailModel;
  // A missing account counts as no lines, so isEmpty below is true for it just as for an empty
  // one.
  const lines = record.account ?? [];
  return (
    <View style={styles.page} testID="student-account-tab">
      <RangeStrip from={range.from} to={range.to} onFromPicked={pick('from')} onToPicked={pick('to')} testID="student-account-range" />
      <View style={styles.page}>
        <StateView
          state={record}
          onRetry={reload}
          onRefresh={reload}
          isEmpty={lines.length === 0}
          empty={
            <EmptyDataView message="No Data Available" icon={<MaterialIcons name="list" size={120} color={AppColors.accent} />} />
          }
          testID="student-account"
        >
          {(refresh) => (
            <LedgerTable
              lines={lines}
              refresh={refresh}
              header={
                <View>
                  <View style={styles.student}>
                    <ReportStudentInfoTable record={studentInfo} />
                  </View>
                  <TotalDetail summary={account.studentAccountSummaryModel} onRetry={() => void account.fetchAccountSummary(studentId)} />
                </View>
              }
            />
          )}
        </StateView>
      </View>
    </View>
  );
});

/** The account's totals: a small loader while they load, their failure with "Try again", nothing when there are none. */
const TotalDetail = observer(function TotalDetail({ summary, onRetry }: { summary: StudentAccountSummaryModel; onRetry: () => void }) {
  // Loading is tested before the failure, so a retry shows the loader even while an earlier error
  // is still set.
  if (summary.loading) {
    return (
      <View style={styles.totals} testID="student-account-totals-loading">
        <CustomLoaderWidget size={10} color={AppColors.accent} />
      </View>
    );
  }
  // The failure stays within the header: the ledger lines remain in view, and the retry asks for
  // the summary alone.
  if (summary.err) {
    return (
      <View style={[styles.totals, styles.totalsFailed]} testID="student-account-totals-error">
        <Text style={[TextStyles.body(), styles.failedText]}>{`${tr('text_totals_failed')} ${summary.err.message}`}</Text>
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID="student-account-totals-retry">
          <Text style={[TextStyles.bodyBold(), styles.retryText]}>{tr('text_try_again')}</Text>
        </Pressable>
      </View>
    );
  }
  // Only the first entry is used. A missing or empty finalData gives undefined, and the header
  // then ends after the student's details.
  const totals = summary.finalData?.[0];
  if (!totals) return null;
  // The translated labels are joined with single spaces, and trailingBlank adds one more at the
  // end: two labels A and B give "A B", or "A B " with it set.
  return (
    <View style={styles.totals} testID="student-account-totals">
      {totalsLines(totals).map(({ labels, trailingBlank, value }, index) => (
        <View key={index} style={styles.totalLine}>
          <CustomRichTextView
            label={`${labels.map((key) => tr(key)).join(' ')}${trailingBlank ? ' ' : ''}`}
            value={value}
            labelStyle={{ ...TextStyles.bodyBold(), color: AppColors.accent }}
            valueStyle={{ ...TextStyles.body(), color: AppColors.grey600 }}
            testID={`student-account-total-${index}`}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  student: { alignItems: 'center', paddingVertical: 10 },
  totals: { alignItems: 'center', paddingVertical: 8 },
  totalLine: { paddingVertical: 4 },
  totalsFailed: { paddingHorizontal: 16 },
  failedText: { textAlign: 'center', color: AppColors.grey600 },
  retry: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  retryText: { color: AppColors.accent },
});
