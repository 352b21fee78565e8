import { ActionSheetIOS, Platform } from 'react-native';

import { ActionSheetHelper, type ActionSheetItem } from './ActionSheetHelper';
import { BottomSheetController } from './BottomSheetController';

/** Called with (cancelled, owner) on a dismissal, else (cancelled, owner, index, value). */
export type ActionSheetCallback<O> = (cancelled: boolean, owner: O, index?: number, value?: unknown) => void;

export class ActionSheetPresenter {
  static showActions<O>(title: string, items: ActionSheetItem[], callback: ActionSheetCallback<O>, owner: O) {
    if (Platform.OS === 'ios') {
      ActionSheetPresenter.showIOS(title, items, callback, owner);
    } else {
      ActionSheetPresenter.showBottomSheet(title, items, callback, owner);
    }
  }

  private static showIOS<O>(
    title: string,
    items: ActionSheetItem[],
    callback: ActionSheetCallback<O>,
    owner: O,
  ) {
    const options = ActionSheetHelper.getiOSActionSheet(items);
    if (options.length === 0) return;
    ActionSheetIOS.showActionSheetWithOptions({ title, options, cancelButtonIndex: 0 }, (option: number) => {
      // Options skip nameless items, so the option is mapped back to the item's list position.
      const index = ActionSheetHelper.getItemPositionOfiOSOption(items, option);
      callback(index === 0, owner, index);
    });
  }

  private static showBottomSheet<O>(
    title: string,
    items: ActionSheetItem[],
    callback: ActionSheetCallback<O>,
    owner: O,
  ) {
    try {
      const rows = ActionSheetHelper.getAndroidActionSheet(items);
      if (rows.length === 0) return;
      const n = rows.length - 2;
      BottomSheetController.show({
        title,
        rows,
        selectedIndex: rows.length - 1,
        onSelect: (position, value) =>
          callback(position === n + 1 || position === n + 2, owner, position, value),
        onDismiss: () => callback(true, owner),
      });
    } catch {
      // a sheet that cannot be built is not shown
    }
  }
}
