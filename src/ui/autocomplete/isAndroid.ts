import { Platform } from 'react-native';

/** Fixed when the module is first loaded. */
export const isAndroid: boolean = Platform.OS === 'android';
