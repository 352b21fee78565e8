import { getEnquireStatePending } from './PartsStateHelper';

/** The enquiry pending flag, for the reducer cases of the enquiry and of the stocktake list. */
export const EnquiryStateHelper = {
  getEnquireStatePending,
} as const;

export { getEnquireStatePending };

export default EnquiryStateHelper;
