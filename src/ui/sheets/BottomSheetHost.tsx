import { useEffect, useState } from 'react';

import { BottomSheetController, type BottomSheetRequest } from './BottomSheetController';
import { BottomSheetView } from './BottomSheetView';

/**
 * The light bottom sheet of the non-iOS platforms: a title and one row per choice. The sheet's own
 * code (its modal, its list) is evaluated when the first sheet is shown, not at start.
 */
export function BottomSheetHost() {
  const [request, setRequest] = useState<BottomSheetRequest | null>(null);

  useEffect(() => BottomSheetController.setPresenter({ show: setRequest }), []);

  if (!request) return null;
  return <BottomSheetView request={request} close={() => setRequest(null)} />;
}
