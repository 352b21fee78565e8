import { textOf } from '@/core/ValueHelper';
import type { ReplyValue } from '@/parts/data/PartsStateHelper';
import { BoldText, LightText } from '@/ui/Texts';

import { cardStyles } from './cardStyles';

/** A figure in the right column of a stocktake or bin card: its label, then the value in bold. */
export function CardFigure({ label, value }: { label: string; value: ReplyValue | undefined }) {
  return (
    <LightText style={cardStyles.label}>
      {label}
      <BoldText style={cardStyles.value}>{textOf(value)}</BoldText>
    </LightText>
  );
}
