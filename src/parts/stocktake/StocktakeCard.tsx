/*
 * Draws one stocktake with its title, status and three figures, and marks it when its id equals
 * the selected one. The title area and the VIEW button share a handler that dispatches the whole
 * row as the selected stocktake, with the bins list as the destination. The card holds no state,
 * so the highlight follows the props.
 */
import { Pressable, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { AppActions } from '@/core/AppActions';
import { LinkKeys } from '@/core/LinkKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord, textOf } from '@/core/ValueHelper';
import type { StocktakeHeaderRecord } from '@/parts/data/PartsStateHelper';
import { RLinkButton } from '@/ui/RLinkButton';
import { BoldText } from '@/ui/Texts';

import { CardFigure } from './CardFigure';
import { cardStyles } from './cardStyles';
import { RContent } from './RContent';

export type StocktakeCardProps = Pick<ScreenProps, 'genericDispatchWithoutProps'> &
  Partial<Pick<ScreenProps, 'STOCKTAKE_SELECTED_ID'>> & {
    /**
     * Any field may be missing, so the helpers below read through `?.` and `textOf`.
     */
    item: Partial<StocktakeHeaderRecord>;
  };

/** "STATUS:EMPTY" for a stocktake listing no parts, else "STATUS:TODO". */
export function getStocktakeStatusText(item: Partial<StocktakeHeaderRecord> | undefined): string {
  return `STATUS:${item?.partsCount === 0 ? 'EMPTY' : 'TODO'}`;
}

/** The title: the id, and the description after a blank when there is one. */
export function getStocktakeTitle(item: Partial<StocktakeHeaderRecord> | undefined): string {
  // The id 'ST01' with the description 'Main' gives 'ST01 Main'; without a description it gives
  // 'ST01', with no blank at its end.
  const desc = textOf(item?.desc);
  return desc === '' ? textOf(item?.skkid) : `${textOf(item?.skkid)} ${desc}`;
}

/**
 * Ids are compared as text, and an empty id never matches, so a row without one is not marked
 * while nothing is selected.
 */
function isSelected(props: StocktakeCardProps): boolean {
  const selected = props.STOCKTAKE_SELECTED_ID;
  const id = isRecord(selected) ? textOf(selected.skkid) : '';
  return id !== '' && id === textOf(props.item?.skkid);
}

/** One stocktake of the list. */
export function StocktakeCard(props: StocktakeCardProps) {
  const { item } = props;
  const id = textOf(item?.skkid);
  // Passes the full row, not just its id: the list screen later reads the row's `idx` to open at
  // this stocktake.
  const onViewPress = () => {
    props.genericDispatchWithoutProps({
      type: AppActions.STORE_SELECTED_ITEM_AND_NAVIGATE_TO,
      to: LinkKeys.LINK_STOCKTAKE_BINS,
      [AppActions.SELECTED_ITEM]: { [StateKeys.STOCKTAKE_SELECTED_ID]: item },
    });
  };
  // The blank line under the status receives the whole style sheet, from which `RContent` takes
  // the `content` member.
  return (
    <View
      style={[cardStyles.card, isSelected(props) ? cardStyles.selected : null]}
      testID={`stocktake-card-${id}`}
    >
      <View style={cardStyles.row}>
        <Pressable
          style={cardStyles.left}
          onPress={onViewPress}
          accessibilityRole="button"
          testID={`stocktake-card-open-${id}`}
        >
          <BoldText style={cardStyles.title} numberOfLines={1}>
            {getStocktakeTitle(item)}
          </BoldText>
          <RContent style={cardStyles.contentTodo}>{getStocktakeStatusText(item)}</RContent>
          <RContent style={cardStyles}> </RContent>
        </Pressable>
        <View style={cardStyles.right}>
          <CardFigure label="PAGES: " value={item?.pages} />
          <CardFigure label="PARTS: " value={item?.partsCount} />
          <CardFigure label="BINS: " value={item?.bins} />
        </View>
      </View>
      <RLinkButton title="VIEW" onPress={onViewPress} testID={`stocktake-card-view-${id}`} />
    </View>
  );
}
