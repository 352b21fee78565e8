/*
 * Checks that a dispatched GET_SETTINGS runs the settings flow and ends in one ERRORS action, with
 * no request reaching the mocked HTTP client.
 */
import { startFlows } from '@/parts/data/flows/flowTestSupport';
import { fakeResponse } from '@/platform/http/fakeHttpClient';

import { MOCK_SETTINGS } from './timeClockSamples';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock".
 */
const mockRequests: string[] = [];
const mockReply = () => fakeResponse(200, MOCK_SETTINGS);
jest.mock('@/platform/http/httpClient', () => ({
  sendRequest: async (url: string) => {
    mockRequests.push(url);
    return mockReply();
  },
}));

describe('the parts, driveway and stock root flow', () => {
  it('answers GET_SETTINGS with the settings flow, which names no host by default', async () => {
    const flows = startFlows();
    try {
      flows.dispatch({ type: 'GET_SETTINGS' });
      await flows.waitFor(() => flows.ofType('ERRORS').length > 0);
      expect(mockRequests).toEqual([]);
      expect(flows.ofType('ERRORS')).toEqual([
        { type: 'ERRORS', json: { error: expect.objectContaining({ message: 'Network request failed' }) } },
      ]);
    } finally {
      flows.stop();
    }
  });
});
