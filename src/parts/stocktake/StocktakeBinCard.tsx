/*
 * Draws one bin as a card with its status, its figures and two ways onward. `getBinStatus` turns
 * the row's two counts into a text and a style name, and `STATUS_STYLES` maps that name to a card
 * style. The card keeps no state: each press becomes an action built from the row and the current
 * props. The title area and VIEW PARTS share one handler, so they lead to the same place.
 */
import { Pressable, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { AppActions } from '@/core/AppActions';
import { LinkKeys } from '@/core/LinkKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord, textOf } from '@/core/ValueHelper';
import type { BinRow } from '@/parts/db/listRows';
import { RLinkButton } from '@/ui/RLinkButton';
import { BoldText } from '@/ui/Texts';

import { CardFigure } from './CardFigure';
import { cardStyles, isShown } from './cardStyles';
import { RContent } from './RContent';
import { getEnquiryAction } from './stocktakeActions';

export type { BinRow };

export type StocktakeBinCardProps = Pick<ScreenProps, 'genericDispatchWithoutProps'> &
  Partial<
    Pick<
      ScreenProps,
      | 'navigateTo'
      | 'STOCKTAKE_SELECTED_BIN_ID'
      | 'USER_CONTEXT'
      | 'AUTH_CONTEXT'
      | 'APP_TOKEN'
      | 'ENQUIRY_SETTINGS'
    >
  > & {
    item: BinRow;
  };

export type BinStatusStyle = 'none' | 'todo' | 'counted' | 'error';

/** The status line of a bin from its listed parts (`COUNT`) and the parts counted here (`vcount`). */
export function getBinStatus(row: BinRow | undefined): { text: string; style: BinStatusStyle } {
  const count = row?.COUNT;
  // A bin listing no parts gets no status text, whatever `vcount` says. The count may be a number
  // or text, so both forms of zero are tested.
  if (count === 0 || count === '0') return { text: '', style: 'none' };
  const counted = Number(row?.vcount);
  // `!counted` also catches 0, '0' and text that is no number, so each of these reads as not yet
  // started.
  if (row?.vcount === undefined || row?.vcount === null || row?.vcount === '' || !counted) {
    return { text: 'STATUS: TODO', style: 'todo' };
  }
  // With `COUNT` '5', a `vcount` of 3 leaves 2 and gives "STATUS: 2 PARTS TO COUNT", a `vcount` of
  // 4 gives "STATUS: 1 ITEM TO COUNT", and 5 or more gives "STATUS: COUNTED".
  const left = Number(count) - counted;
  // Written as a negation so that NaN, from a `COUNT` that is no number, also ends here and is
  // never printed in the text below.
  if (!(left > 0)) return { text: 'STATUS: COUNTED', style: 'counted' };
  return left === 1
    ? { text: 'STATUS: 1 ITEM TO COUNT', style: 'error' }
    : { text: `STATUS: ${left} PARTS TO COUNT`, style: 'error' };
}

const STATUS_STYLES = {
  none: cardStyles.contentTodo,
  todo: cardStyles.contentTodo,
  counted: cardStyles.contentCorrectStatus,
  error: cardStyles.contentError,
} as const;

/**
 * Bins are compared as text, so a number and its text form can match. An empty bin is never
 * selected, which keeps a row without a bin from matching an empty selection.
 */
function isSelected(props: StocktakeBinCardProps): boolean {
  const selected = props.STOCKTAKE_SELECTED_BIN_ID;
  const bin = isRecord(selected) ? textOf(selected.LAST_BIN) : '';
  return bin !== '' && bin === textOf(props.item?.LAST_BIN);
}

/** One bin of a stocktake, with its counting status. */
export function StocktakeBinCard(props: StocktakeBinCardProps) {
  const { item } = props;
  const bin = textOf(item?.LAST_BIN);
  const status = getBinStatus(item);
  const onViewPartsPress = () => {
    // From this route the action carries an empty selection instead of the bin; from any other it
    // carries the whole row, which the parts screen uses for its bin.
    const fromFoundParts = props.navigateTo === LinkKeys.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_PARTS;
    props.genericDispatchWithoutProps({
      type: AppActions.STORE_SELECTED_ITEM_AND_NAVIGATE_TO,
      to: LinkKeys.LINK_STOCKTAKE_PARTS,
      [AppActions.SELECTED_ITEM]: fromFoundParts ? {} : { [StateKeys.STOCKTAKE_SELECTED_BIN_ID]: item },
    });
  };
  // Names the bin as selected and passes the selected part as an explicit undefined, so the
  // enquiry is given the bin without a part.
  const onBinEnquirePress = () => {
    props.genericDispatchWithoutProps(
      getEnquiryAction(props, LinkKeys.LINK_STOCKTAKE_BINS_ENQUIRY, bin, true, {
        [StateKeys.STOCKTAKE_SELECTED_BIN_ID]: item,
        [StateKeys.STOCKTAKE_SELECTED_PART]: undefined,
      }),
    );
  };
  // PARTS appears only for a count above zero, in step with the empty status of a bin that lists
  // none; PAGE and LINE each depend on `isShown`.
  return (
    <View
      style={[cardStyles.card, isSelected(props) ? cardStyles.selected : null]}
      testID={`bin-card-${bin}`}
    >
      <View style={cardStyles.row}>
        <Pressable
          style={cardStyles.left}
          onPress={onViewPartsPress}
          accessibilityRole="button"
          testID={`bin-card-open-${bin}`}
        >
          <BoldText style={cardStyles.title} numberOfLines={1}>{`BIN: ${bin}`}</BoldText>
          <RContent style={STATUS_STYLES[status.style]} testID={`bin-card-status-${bin}`}>
            {status.text}
          </RContent>
          <BoldText style={cardStyles.title}> </BoldText>
        </Pressable>
        <View style={cardStyles.right}>
          {isShown(item?.PAGE) ? <CardFigure label="PAGE: " value={`#${textOf(item.PAGE)}`} /> : null}
          {isShown(item?.LINE) ? <CardFigure label="LINE: " value={`#${textOf(item.LINE)}`} /> : null}
          {Number(item?.COUNT) > 0 ? <CardFigure label="PARTS: " value={item.COUNT} /> : null}
        </View>
      </View>
      <View style={cardStyles.buttons}>
        <RLinkButton title="VIEW PARTS" onPress={onViewPartsPress} testID={`bin-card-view-${bin}`} />
        <RLinkButton title="ENQUIRE" onPress={onBinEnquirePress} testID={`bin-card-enquire-${bin}`} />
      </View>
    </View>
  );
}
