import { MOCK_JOB_CARD_V2 } from '@/timeclock/data/timeClockSamples';
import { ResponseTransformHelper } from '@/timeclock/data/timeClockTransformers';

/** The sample mechanic for whom the driveway reads the sample job card. */
const SAMPLE_MECHANIC = 100;

/** The job card every driveway tile opens, built afresh from the built-in sample reply. */
export function getSampleJobCard() {
  return ResponseTransformHelper.getTransformedJobCardV2(MOCK_JOB_CARD_V2, SAMPLE_MECHANIC);
}
