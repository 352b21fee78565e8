import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { JobCardRecord, OperationRecord } from '@/timeclock/data/timeClockRecords';
import { getCustomState } from '@/timeclock/jobcard/RJobCardView';
import { useDeviceClass } from '@/ui/useDeviceClass';

import { useCheckInEntries } from './checkInEntries';
import { CheckInProcessCard, type CheckInProcessCardProps } from './CheckInProcessCard';

export type DrivewayJobCardListProps = CheckInProcessCardProps & {
  job_card?: JobCardRecord | null;
  onSubstatusPress?: () => void;
};

/** An operation line of the driveway draws nothing and takes no press. */
const renderOperation: ListRenderItem<OperationRecord> = () => <View />;

/** The job card list of the driveway: the check-in card, then one empty row per operation line. */
export function DrivewayJobCardList(props: DrivewayJobCardListProps) {
  const { numColumns } = getCustomState(useDeviceClass());
  const jobCard = props.job_card;
  const operations = Array.isArray(jobCard?.Operations) ? jobCard.Operations : [];
  // held here, not in the card: the card is built anew with the list when the column count changes
  const entries = useCheckInEntries(String(jobCard?.Id ?? ''));
  return (
    <FlatList
      // the column count is the list's identity: a change builds the rows, the card included, anew
      key={`columns${numColumns}`}
      testID="driveway-jobcard-list"
      data={operations}
      numColumns={numColumns}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderOperation}
      // an element, not a component: a new draw keeps the card and its state
      ListHeaderComponent={
        <CheckInProcessCard
          {...props}
          jobCard={jobCard}
          onSubstatusPress={props.onSubstatusPress}
          entries={entries}
        />
      }
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingLeft: 0, paddingRight: 0 },
  content: { padding: 24, paddingBottom: 64 },
});
