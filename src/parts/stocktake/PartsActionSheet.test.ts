/*
 * Runs the sheet callback against a made-up owner and checks which actions come out, and in what
 * order. The owner writes dispatches, hides and messages into one list, so a test sees at once
 * that a pick did one thing and nothing more. Readable sheets come from the real helper, while the
 * broken ones are written by hand to reach the error and empty paths.
 */
import { ActionSheetHelper } from '@/ui/sheets/ActionSheetHelper';

import { PartsActionSheet } from './PartsActionSheet';

/**
 * Positions count from 1 but Ids start at "0", so position 1 reads Id "0" (upload) and position 2
 * reads Id "1" (add item).
 */
const operations = [
  { Id: '0', Value: '0', Name: 'Upload stocktake' },
  { Id: '1', Value: '1', Name: 'Add Missing Item' },
];

function owner(sheet: unknown) {
  const sent: { type: string; [field: string]: unknown }[] = [];
  // The keys are plain strings here, so they must match what the key constants hold; otherwise the
  // callback finds no sheet and hides.
  const props = {
    keyActionSheet: sheet,
    STOCKTAKE_SELECTED_ID: { skkid: 'STK1' },
    USER_CONTEXT: { company: '01' },
    genericDispatchWithoutProps: (action: { type: string }) => sent.push(action),
    hideActionSheet: () => sent.push({ type: 'HIDE' }),
    showMessage: (message: { messageTitle?: unknown }) => sent.push({ type: 'MESSAGE', ...message }),
  };
  return { app: { props }, sent };
}

const sheet = ActionSheetHelper.getActionSheet(
  operations,
  'Select Stocktake Operation',
  'PARTS_FAB_ACTION_TYPE',
);

describe('PartsActionSheet', () => {
  // positions as the presenters report them: iOS puts Cancel first (reported cancelled),
  // the bottom sheet puts a blank row and Cancel last (both reported cancelled)
  it.each([
    ['a pick at 1', false, 1, 'UPLOAD_WHOLE_STOCKTAKE'],
    ['a pick at 2', false, 2, 'CREATE_NEW_STOCKTAKE_ITEM'],
    ['a cancel row', true, 0, 'HIDE'],
    ['the bottom sheet blank row', true, 3, 'HIDE'],
    ['a dismissal', true, undefined, 'HIDE'],
    ['a position past the items', false, 5, 'HIDE'],
    ['a pick without a position', false, undefined, 'HIDE'],
    ['a pick at no number', false, Number.NaN, 'HIDE'],
    ['a pick at 0', false, 0, 'UPLOAD_WHOLE_STOCKTAKE'],
  ])('%s gives %s', (_what, cancelled, position, type) => {
    // A fresh owner for each row keeps the lists apart. Position 5 reads index 4, which is past
    // both items, so it hides; position 0 is raised to index 0 and uploads.
    const { app, sent } = owner(sheet);
    PartsActionSheet.partsGenericActionSheetCallback(cancelled, app, position);
    expect(sent.map((a) => a.type)).toEqual([type]);
  });

  it('uploads the selected stocktake with a count of 0', () => {
    const { app, sent } = owner(sheet);
    PartsActionSheet.partsGenericActionSheetCallback(false, app, 1);
    expect(sent[0]).toEqual({
      type: 'UPLOAD_WHOLE_STOCKTAKE',
      STOCKTAKE_SELECTED_ID: { skkid: 'STK1' },
      USER_CONTEXT: { company: '01' },
      ITEM_COUNT: 0,
      AUTH_CONTEXT: undefined,
      APP_TOKEN: undefined,
    });
  });

  it('stores the first franchise with the picked Id, and nothing for an item without Id', () => {
    const franchises = ActionSheetHelper.getActionSheet(
      [
        { Code: 'kst', Name: 'Kestrel [KST]', Id: 1 },
        { Code: 'acc', Name: 'Accessories [ACC]', Id: 2 },
        { Code: 'dup', Name: 'Duplicate [DUP]', Id: 2 },
        { Code: 'none', Name: 'No id' },
      ],
      'Select Franchise',
      'PARTS_FRANCHISES_ACTION_TYPE',
    );
    const { app, sent } = owner(franchises);
    // Position 2 is index 1, whose Id 2 is shared with "dup"; the search stops at the first match,
    // "acc". Position 4 finds an item without Id and hides.
    PartsActionSheet.partsGenericActionSheetCallback(false, app, 2);
    PartsActionSheet.partsGenericActionSheetCallback(false, app, 4);
    expect(sent).toEqual([
      { type: 'SELECT_FRANCHISE', SELECT_FRANCHISE: { Code: 'acc', Name: 'Accessories [ACC]', Id: 2 } },
      { type: 'HIDE' },
    ]);
  });

  it('a sheet that cannot be read shows App Error #82 and hides', () => {
    // The getter throws when the items are read, after the sheet has passed as a record, so the
    // catch branch is what runs.
    const unreadable = {
      get items(): never {
        throw new Error('unreadable');
      },
    };
    const { app, sent } = owner(unreadable);
    PartsActionSheet.partsGenericActionSheetCallback(false, app, 1);
    expect(sent).toEqual([
      expect.objectContaining({ type: 'MESSAGE', messageTitle: 'App Error #82: Cannot execute this action' }),
      { type: 'HIDE' },
    ]);
  });

  it.each([
    ['no pending sheet', undefined],
    ['a sheet without items', { title: 'Select Franchise' }],
    ['a sheet whose items are no list', { items: 'none' }],
  ])('%s gives no Id: the sheet hides with no message', (_what, pending) => {
    const { app, sent } = owner(pending);
    PartsActionSheet.partsGenericActionSheetCallback(false, app, 1);
    // The exact list matters: an added message would fail it.
    expect(sent).toEqual([{ type: 'HIDE' }]);
  });
});
