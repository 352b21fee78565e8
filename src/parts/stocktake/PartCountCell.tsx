import { memo } from 'react';

import { CardBoundary } from './CardBoundary';
import {
  getCountKey,
  PartsStocktakePartCard,
  type PartsStocktakePartCardProps,
} from './PartsStocktakePartCard';

/**
 * What a list cell holds: the count card of its row in a boundary of its own. The card draws at
 * every change it is handed, so the cell is what skips a redraw: it draws again only when its row
 * or one of the values the card reads changes, not on every change of the store around it.
 */
export const PartCountCell = memo(function PartCountCell(props: PartsStocktakePartCardProps) {
  return (
    <CardBoundary rowKey={getCountKey(props.item)}>
      <PartsStocktakePartCard {...props} />
    </CardBoundary>
  );
});
