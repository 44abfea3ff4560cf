import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
  const [range, setRange] = useState(() => initialAccountRange(new Date()));
  const [refreshing, setRefreshing] = useState(false);
  const fetchLines = useCallback(
    (from: Date, to: Date) => account.fetchAccountDetails(from, to, studentId),
    [account, studentId],
  );
  useEffect(() => {
    // Nothing of an earlier student's or range's account shows, nor lands later.
    account.clearAccount();
    void fetchLines(range.from, range.to);
    void account.fetchAccountSummary(studentId);
    // The range's own changes ask in their handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [account, studentId]);

  const pick = (bound: 'from' | 'to') => (day: Date) => {
    const next = { ...range, [bound]: day };
    setRange(next);
    void fetchLines(next.from, next.to);
  };
  const refresh = () => {
    setRefreshing(true);
    void fetchLines(range.from, range.to).finally(() => setRefreshing(false));
  };
  const record = account.studentAccountDetailModel;
  const lines = record.account ?? [];
  return (
    <View style={styles.page} testID="student-account-tab">
      <RangeStrip from={range.from} to={range.to} onFromPicked={pick('from')} onToPicked={pick('to')} testID="student-account-range" />
      <View style={styles.page}>
        <StateView
          state={record}
          onRetry={() => void fetchLines(range.from, range.to)}
          isEmpty={lines.length === 0}
          keepContentWhileLoading={refreshing}
          empty={
            <EmptyDataView message="No Data Available" icon={<MaterialIcons name="list" size={120} color={AppColors.accent} />} />
          }
          testID="student-account"
        >
          {() => (
            <LedgerTable
              lines={lines}
              refreshing={refreshing}
              onRefresh={refresh}
              header={
                <View>
                  <View style={styles.student}>
                    <ReportStudentInfoTable record={studentInfo} />
                  </View>
                  <TotalDetail summary={account.studentAccountSummaryModel} />
                </View>
              }
            />
          )}
        </StateView>
      </View>
    </View>
  );
});

/** The account's totals: a small loader while they load, nothing when they failed or are missing. */
const TotalDetail = observer(function TotalDetail({ summary }: { summary: StudentAccountSummaryModel }) {
  if (summary.isLoading !== false) {
    return (
      <View style={styles.totals} testID="student-account-totals-loading">
        <CustomLoaderWidget size={10} color={AppColors.accent} />
      </View>
    );
  }
  const totals = summary.err ? undefined : summary.finalData?.[0];
  if (!totals) return null;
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
});
