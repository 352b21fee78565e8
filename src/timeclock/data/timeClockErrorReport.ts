export { getResponseErrorWithRetry, type RepeatOperation } from '@/core/api/errorReport';
