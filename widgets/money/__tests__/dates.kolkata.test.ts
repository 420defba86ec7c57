/**
 * @jest-environment ./test-support/zonedEnvironment.js
 * @timezone Asia/Kolkata
 */
import { zonedDateCases } from '../__fixtures__/zonedDates';

zonedDateCases('Asia/Kolkata');
