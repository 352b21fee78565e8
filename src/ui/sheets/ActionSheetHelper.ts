// The sheet records are built by the store's cases too, so they live in core.
export * from '@/core/sheets/ActionSheetHelper';
