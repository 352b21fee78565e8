import type { RefObject } from 'react';

import type { FocusPoint } from './types';

/**
 * The device camera view takes no point of interest (it focuses on its own), so on devices the
 * point goes nowhere; the web's camera takes it from the video track.
 */
export function useFocusPoint(_frame: RefObject<unknown>, _point: FocusPoint | undefined): void {}
