// Shortest registration an appraisal accepts.
export const APR_PRP_MIN_REGO_LENGTH = 1;
