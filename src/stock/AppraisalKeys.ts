// The appraisal module: every appraisal constant by name, the local folder layout fixed from the
// device's folders when this module loads, and the appraisal model class as the main export.
import { getFileFolders } from '@/platform/files/appFolders';

import { createAppraisalFileLayout } from './AppraisalFileLayout';
import { AppraisalHelper } from './AppraisalHelper';

export * from './AppraisalConstants';

export const {
  DOC_DIR,
  TEMP_DIR,
  ANDROID_PIC_DIR,
  VEHICLE_PHOTO_TO_UPLOAD_DIR,
  VEHICLE_STOCK_TO_UPLOAD,
  VEHICLE_STOCK_TO_DOWNLOADED_FOLDER_ANDROID,
  VEHICLE_STOCK_TO_DOWNLOADED_FOLDER_IOS,
  APR_STOCK_TMP_DIR,
  APR_PATH,
  getUploadDir,
  getDownloadDir,
} = createAppraisalFileLayout(getFileFolders());

export { AppraisalHelper };
export default AppraisalHelper;
