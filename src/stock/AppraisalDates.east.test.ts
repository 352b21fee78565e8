/**
 * @jest-environment ./src/stock/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { describeDateRules } from './testing/dateRulesSuite';

// East of UTC (New Zealand winter, UTC+12).
describeDateRules('Pacific/Auckland', -720);
