import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';

import type { RecyclingListProps } from './types';

export type { RecyclingListProps } from './types';

/**
 * Recycling list of fixed-size rows in columns, the same library on devices and on the web. Cells
 * size themselves from the row the caller draws; scroll events are thinned here, since the web
 * ignores the native throttle.
 */
export function RecyclingList<T>(props: RecyclingListProps<T>) {
  const { rows, numColumns, kindOf, renderRow, onScrolled, scrollThrottle, onVisibleRowsChanged } = props;
  const lastScroll = useRef(0);
  const lastVisible = useRef('');

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!onScrolled) return;
      const now = Date.now();
      if (now - lastScroll.current < scrollThrottle) return;
      lastScroll.current = now;
      onScrolled(event.nativeEvent?.contentOffset?.y ?? 0);
    },
    [onScrolled, scrollThrottle],
  );

  const handleViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
      if (!onVisibleRowsChanged) return;
      const positions = viewableItems
        .map((token) => token.index)
        .filter((index): index is number => typeof index === 'number')
        .sort((a, b) => a - b);
      const key = positions.join(',');
      if (key === lastVisible.current) return;
      lastVisible.current = key;
      onVisibleRowsChanged(positions);
    },
    [onVisibleRowsChanged],
  );

  return (
    <FlashList
      data={rows}
      numColumns={numColumns}
      keyExtractor={(_, index) => String(index)}
      getItemType={(_, index) => kindOf(index)}
      overrideItemLayout={(layout, _, index, maxColumns) => {
        if (kindOf(index) === 'spacer') layout.span = maxColumns;
      }}
      renderItem={({ item, index }) => renderRow(item, index)}
      drawDistance={props.renderAheadOffset}
      initialScrollIndex={props.initialRow ? props.initialRow : undefined}
      onEndReached={props.onEndReached}
      onViewableItemsChanged={handleViewable}
      onScroll={handleScroll}
      // every frame: the list draws its rows from these events; only the caller's handler is thinned
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="always"
      ListFooterComponent={props.footer}
      testID={props.testID}
    />
  );
}
