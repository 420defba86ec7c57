/**
 * @jest-environment ./test-support/zonedEnvironment.js
 * @timezone America/New_York
 */
import { zonedDateCases } from '../__fixtures__/zonedDates';

zonedDateCases('America/New_York');
