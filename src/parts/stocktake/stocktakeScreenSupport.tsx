import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ResultStore, useResultStore } from '@/app/state/resultStore';
import type { ScreenProps } from '@/app/state/screenProps';
import { isObject } from '@/core/ValueHelper';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import type { SelectorArgs, StoreLike } from '@/parts/db/stocktakeSelectors';
import { RCameraCheckbox } from '@/parts/enquiry/EnquiryCheckboxes';
import type { RowSelector, SearchListHandle } from '@/parts/enquiry/RSearchResultsList';
import type { RowAnswer } from '@/parts/enquiry/searchListRules';
import { dismissKeyboard } from '@/platform/interaction/interaction';
import type { DeviceClassTable } from '@/ui/theme';

import { isCameraVisible } from './stocktakeActions';

export type Selector<Row extends object> = RowSelector<Row>;

/** One column on a phone held upright, two on its side and on an upright tablet, three on a tablet on its side. */
export const STOCKTAKE_COLUMNS: DeviceClassTable<number> = {
  PHONE_PORT: 1,
  PHONE_LAND: 2,
  TABLET_PORT: 2,
  TABLET_LAND: 3,
};

/** Card heights by device class. */
export const heights = (phone: number, tablet: number): DeviceClassTable<number> => ({
  PHONE_PORT: phone,
  PHONE_LAND: phone,
  TABLET_PORT: tablet,
  TABLET_LAND: tablet,
});

/** The store the lists read their rows from. */
export function useListStore(): ResultStore {
  return useResultStore();
}

/** Two rows with the same fields and the same values in them. */
function sameRow(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]))
  );
}

/**
 * The new answer with each row that equals the row in its place before (as the card may have
 * written it) kept as that object: a cell whose row did not change skips its redraw.
 */
function keepSameRows<Row extends object>(before: RowAnswer<Row>, next: RowAnswer<Row>): RowAnswer<Row> {
  const old = before?.items;
  const items = next?.items;
  if (!next || !Array.isArray(old) || !Array.isArray(items)) return next;
  let kept = false;
  const merged = items.map((row, i) => {
    const earlier = old[i];
    if (i >= old.length || !isObject(row) || !isObject(earlier) || !sameRow(earlier, row)) return row;
    kept = true;
    return earlier;
  });
  return kept ? { ...next, items: merged } : next;
}

/** Keeps the last answer of a selector with the inputs it was worked out from. */
class SelectorCache<Row extends object> {
  private inputs: unknown[] | undefined;
  private answer: RowAnswer<Row>;

  read(selector: Selector<Row>, store: StoreLike, args: SelectorArgs, inputs: unknown[]): RowAnswer<Row> {
    const same =
      this.inputs !== undefined &&
      this.inputs.length === inputs.length &&
      this.inputs.every((value, index) => Object.is(value, inputs[index]));
    if (!same) {
      this.inputs = inputs;
      this.answer = keepSameRows(this.answer, selector(store, args));
    }
    return this.answer;
  }
}

/**
 * A selector whose answer is worked out once per change of its inputs: the list asks on every
 * render, and the rows (which the count cards write into) stay the same objects in between.
 */
export function useMemoSelector<Row extends object>(
  selector: Selector<Row>,
  store: StoreLike,
  args: SelectorArgs,
  inputs: unknown[],
): Selector<Row> {
  const [cache] = useState(() => new SelectorCache<Row>());
  const answer = cache.read(selector, store, args, [selector, store, ...inputs]);
  return () => answer;
}

type CameraProps = Pick<ScreenProps, 'genericDispatchWithoutProps'> &
  Partial<Pick<ScreenProps, 'ENQUIRY_SETTINGS'>>;

/** The camera switch: the keyboard goes, the list shows its band again, and the band is switched. */
export function triggerCameraPress(props: CameraProps, list: SearchListHandle): void {
  dismissKeyboard();
  list.setListState({ cameraHidden: false, userTypes: false });
  props.genericDispatchWithoutProps({ type: P.TRIGGER_CAMERA });
}

/** The checkbox row of the stocktake lists: the camera switch alone. */
export function cameraCheckBoxes(props: CameraProps) {
  return function CameraCheckBoxes(list: SearchListHandle) {
    return (
      <View style={styles.checkbox}>
        <RCameraCheckbox
          parentState={list}
          onPress={(owner: SearchListHandle) => triggerCameraPress(props, owner)}
          visibilityOfCamera={isCameraVisible(props)}
        />
      </View>
    );
  };
}

const styles = StyleSheet.create({ checkbox: { marginLeft: 8 } });
