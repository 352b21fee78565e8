export * from './ActionSheetHelper';
export * from './ActionSheetPresenter';
export * from './BottomSheetController';
export * from './BottomSheetHost';
