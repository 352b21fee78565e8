// The appraisal entries that the shell maps into the screen props of the appraisal build, kept apart
// from the appraisal model so that every other build maps them without loading it. Every text equals its
// name.
export const APR_RDX_SETTINGS = 'APR_RDX_SETTINGS';
export const APR_RDX_SEARCH = 'APR_RDX_SEARCH';
export const APR_RDX_CONFIG_CACHE = 'APR_RDX_CONFIG_CACHE';
export const APR_RDX_CONFIG_UPDATED = 'APR_RDX_CONFIG_UPDATED';
export const APR_RDX_APPRAISAL_UPDATED = 'APR_RDX_APPRAISAL_UPDATED';
export const APR_RDX_SELECTED_ITEM = 'APR_RDX_SELECTED_ITEM';
export const APR_RDX_SELECTED_PHOTO = 'APR_RDX_SELECTED_PHOTO';
export const APR_RDX_SELECTED_ATTACHMENT_ITEM = 'APR_RDX_SELECTED_ATTACHMENT_ITEM';
export const APR_RDX_SELECTED_WHOLESALER = 'APR_RDX_SELECTED_WHOLESALER';
export const APR_RDX_PHOTO_TIMEOUT = 'APR_RDX_PHOTO_TIMEOUT';
export const APR_RDX_PHOTO_INDICATOR_ID = 'APR_RDX_PHOTO_INDICATOR_ID';
export const APR_RDX_PHOTO_INDICATOR_TIMEOUT = 'APR_RDX_PHOTO_INDICATOR_TIMEOUT';
export const APR_RPR_REFRESH_APPRAISALS = 'APR_RPR_REFRESH_APPRAISALS';
