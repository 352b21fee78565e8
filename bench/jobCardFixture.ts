/*
 * Makes a raw job card response of the asked length and runs it through the app's own transformer,
 * so a benchmark gets its card in the form that transformer returns.
 */
import { ResponseTransformHelper as T } from '../src/timeclock/data/timeClockTransformers';

/** A job card of `lines` operations, mechanic 0001 on none of them. */
export function bigJobCard(lines: number) {
  const operationData = Array.from({ length: lines }, (_, i) => ({
    lineNo: i + 1,
    operationDescription: `Operation ${i + 1}. Check and report`,
    chargeCode: 'C1',
    estimatedHours: 1.5,
    invoiced: i % 10 === 9,
    linePrice: 100 + i,
    checkList: '[  ] Check.\r\n[  ] Report.',
    clockedOnMechanicsData: [],
  }));
  return T.getTransformedJobCardV2(
    {
      responseData: {
        jobcardData: [
          {
            jobcardID: 'SJ16099999',
            vehicleRego: 'BIG300',
            modelDescription: 'Workshop test vehicle',
            subStatusCode: '15',
            subStatusDescription: 'Work In Progress',
            inTime: '08:00',
            outTime: '17:00',
            contactName: 'Bench Customer',
            operationData,
          },
        ],
      },
    },
    '0001',
  );
}
