/*
 * Draws one row of an enquiry result as a card and sends that row on when a change of location is
 * asked for. The route decides whether the amounts are shown or replaced by a word, and the bin
 * texts decide how much of the bin block appears. The card keeps no state: what it shows follows
 * from its props.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { LinkKeys } from '@/core/LinkKeys';
import { StateKeys as S } from '@/core/StateKeys';
import { textOf } from '@/core/ValueHelper';
import { VIEW_CHANGE_BIN_SCREEN } from '@/parts/data/PartsActionTypes';
import type { ReplyValue } from '@/parts/data/PartsStateHelper';
import type { PartRow } from '@/parts/db/listRows';
import { partStyles } from '@/ui/partStyles';
import { RLinkButton } from '@/ui/RLinkButton';
import { BoldText, LightText, RegularText } from '@/ui/Texts';
import { themeDarkGrey } from '@/ui/theme';

/**
 * The route and the dispatch are optional, so the card also draws without them: it then shows no
 * amounts and its button does nothing.
 */
export type RPartCardProps = Partial<Pick<ScreenProps, 'genericDispatchWithoutProps' | 'navigateTo'>> & {
  /** A row of the result list; each field is read as text. */
  item: PartRow;
};

function Quantity({
  value,
  shown,
  testID,
}: {
  value: ReplyValue | undefined;
  shown: boolean;
  testID: string;
}) {
  // The word replaces even a known value, so a hidden amount cannot be mistaken for a stock of
  // zero.
  if (!shown) {
    return (
      <RegularText style={styles.value} testID={testID}>
        unavailable
      </RegularText>
    );
  }
  // Strict equality: only the number 0 is written out as '0' in dark grey. Other values, including
  // the text '0' or a missing one, go through textOf in the normal colour.
  const zero = value === 0;
  return (
    <RegularText style={[styles.value, zero && styles.zero]} testID={testID}>
      {zero ? '0' : textOf(value)}
    </RegularText>
  );
}

function BinCell({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.binCell} testID={testID}>
      <LightText style={styles.binLabel}>{label}</LightText>
      <RegularText style={styles.binValue}>{value}</RegularText>
    </View>
  );
}

/**
 * Draws up to two bins in a row of three equal cells. ('A1', '') gives A1 and a blank second cell,
 * ('', 'B2') gives N/A and B2, so each bin keeps its column whichever is missing.
 */
function BinBlock({ bin1, bin2 }: { bin1: string; bin2: string }) {
  // Leaves out the whole block, top margin included, when there is no bin to show.
  if (bin1 === '' && bin2 === '') return null;
  return (
    <View style={styles.bins} testID="part-bins">
      <BinCell label="Primary Bin" value={bin1 !== '' ? bin1 : 'N/A'} testID="part-bin1" />
      {bin2 !== '' ? (
        <BinCell label="Alternate Bin" value={bin2} testID="part-bin2" />
      ) : (
        <BinCell label="" value="" testID="part-bin2" />
      )}
      <View style={styles.binCell} />
    </View>
  );
}

/** One part of an enquiry result: stock, availability, bins and CHANGE LOCATION. */
export function RPartCard({ item, navigateTo, genericDispatchWithoutProps }: RPartCardProps) {
  // Amounts show on this one route; another route or a missing one turns the four of them into
  // 'unavailable'.
  const shown = navigateTo === LinkKeys.LINK_ENQUIRY;
  // Sends the whole row, not just its id, as the selected item of the change screen.
  const onButtonPress = () =>
    genericDispatchWithoutProps?.({ type: VIEW_CHANGE_BIN_SCREEN, [S.ENQUIRY_SELECTED_ITEM]: item });
  // Prefix for the card's test IDs, for example `part-1-stockFree` for idx 1. They tell cards
  // apart only while the rows' idx values differ.
  const id = `part-${textOf(item.idx)}`;
  return (
    <View style={[partStyles.containerStyleNew, styles.card]} testID={id}>
      <BoldText style={partStyles.largeTitle} numberOfLines={1} testID={`${id}-title`}>
        {`${textOf(item.frnid)}: ${textOf(item.prtid)}`}
      </BoldText>
      <LightText style={partStyles.desc} numberOfLines={2}>
        {textOf(item.ds)}
      </LightText>
      <View style={styles.quantities}>
        <View style={styles.table}>
          <View style={styles.column}>
            <RegularText style={styles.head}> </RegularText>
            <RegularText style={styles.label}>{'ON HAND       '}</RegularText>
            <RegularText style={styles.label}>{'AVAILABLE        '}</RegularText>
          </View>
          <View style={styles.valueColumn}>
            <LightText style={styles.head}>Stock</LightText>
            <Quantity value={item.stockTotal} shown={shown} testID={`${id}-stockTotal`} />
            <Quantity value={item.stockFree} shown={shown} testID={`${id}-stockFree`} />
          </View>
        </View>
        <View style={styles.table}>
          <View style={styles.gap}>
            <RegularText style={styles.head}> </RegularText>
          </View>
          <View style={styles.valueColumn}>
            <LightText style={styles.head}>Total</LightText>
            <Quantity value={item.partTotal} shown={shown} testID={`${id}-partTotal`} />
            <Quantity value={item.partFree} shown={shown} testID={`${id}-partFree`} />
          </View>
        </View>
        <View style={styles.gap} />
      </View>
      <BinBlock bin1={textOf(item.bin1)} bin2={textOf(item.bin2)} />
      <View style={styles.actions}>
        <RLinkButton title="CHANGE LOCATION" onPress={onButtonPress} testID={`${id}-change-location`} />
      </View>
    </View>
  );
}

/**
 * The labels and amounts sit in separate columns, so `head`, `label` and `value` share the height
 * 22 to keep the lines level; change them together. `actions` is positioned absolutely and takes
 * no room in the layout, so content that grows does not push the button down.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  quantities: { flexDirection: 'row', marginTop: 12 },
  table: { flexDirection: 'row', flex: 2 },
  column: { flex: 1.4 },
  valueColumn: { flex: 1, alignItems: 'center' },
  gap: { flex: 0.5 },
  head: { fontSize: 15, color: 'black', height: 22 },
  label: { fontSize: 15, color: 'black', height: 22 },
  value: { fontSize: 15, color: 'black', height: 22, textAlign: 'center' },
  zero: { color: themeDarkGrey },
  bins: { flexDirection: 'row', marginTop: 12 },
  binCell: { flex: 1 },
  binLabel: { fontSize: 15, color: 'black' },
  binValue: { fontSize: 16, color: 'black', fontWeight: '500' },
  actions: { position: 'absolute', left: 16, bottom: 12 },
});
