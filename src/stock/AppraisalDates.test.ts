/**
 * @jest-environment ./src/stock/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeDateRules } from './testing/dateRulesSuite';

// West of UTC: a day read as midnight UTC would show as the day before.
describeDateRules('America/Los_Angeles', 420);
