/** Shortest registration an appraisal accepts; the numbered validation text quotes it. */
export const APR_PRP_MIN_REGO_LENGTH = 1;
