export * from './MessageKeys';
export * from './SnackbarHelper';
export * from './notificationLooks';
export * from './MessageHelper';
