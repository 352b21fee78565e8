/*
 * Draws one entry of the search overview: the kind of thing found and how many. The entry's type
 * decides both the wording and, together with the current route, the list a press leads to. The
 * card body and its button share one handler, which only navigates and stores no selection.
 */
import { Pressable, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { CommonKeys } from '@/core/CommonKeys';
import { LinkKeys } from '@/core/LinkKeys';
import { textOf } from '@/core/ValueHelper';
import { TYPE_PART_VIEW } from '@/parts/data/PartsStateHelper';
import type { FoundRow } from '@/parts/db/listRows';
import { RLinkButton } from '@/ui/RLinkButton';
import { BoldText } from '@/ui/Texts';

import { cardStyles } from './cardStyles';
import { RContent } from './RContent';

export type StocktakeFoundCardProps = Pick<ScreenProps, 'genericDispatchWithoutProps'> &
  Partial<Pick<ScreenProps, 'navigateTo'>> & {
    item: FoundRow;
  };

/** "BINS", "PARTS", or "ITEM" for an entry without a type. */
export function getFoundKindWord(type: FoundRow['type']): string {
  // The type 'bins' gives 'BINS'; a type whose text is empty gives 'ITEM'.
  const text = textOf(type);
  return text === '' ? 'ITEM' : text.toUpperCase();
}

/** Where a found card leads: the found list of its kind, whose way back returns to this overview. */
export function getFoundTarget(route: string | undefined, type: FoundRow['type']): string {
  // Any other route, a missing one included, is treated as coming from the parts side.
  const fromBins = route === LinkKeys.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS;
  // Only this type leads to the found parts. Every other type, or none at all, goes on to the
  // found bins.
  if (type === TYPE_PART_VIEW) {
    return fromBins
      ? LinkKeys.LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_BINS
      : LinkKeys.LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_PARTS;
  }
  return fromBins
    ? LinkKeys.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_BINS
    : LinkKeys.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_PARTS;
}

/** One kind of what a stocktake search found, with the number found. */
export function StocktakeFoundCard(props: StocktakeFoundCardProps) {
  // The word also goes into the test ids, so an entry without a type is found under
  // `found-card-ITEM`.
  const kind = getFoundKindWord(props.item?.type);
  const onViewPartsPress = () =>
    props.genericDispatchWithoutProps({
      type: CommonKeys.NAVIGATE_TO,
      to: getFoundTarget(props.navigateTo, props.item?.type),
    });
  return (
    <View style={cardStyles.card} testID={`found-card-${kind}`}>
      <Pressable onPress={onViewPartsPress} accessibilityRole="button" testID={`found-card-open-${kind}`}>
        <RContent style={cardStyles}>{`FOUND ${kind}: `}</RContent>
        <BoldText style={cardStyles.title}>{textOf(props.item?.qty)}</BoldText>
      </Pressable>
      <RLinkButton title={`VIEW ${kind}`} onPress={onViewPartsPress} testID={`found-card-view-${kind}`} />
    </View>
  );
}
