export { identify, identifyOrg, isAnalyticsEnabled, resetAnalytics, setAnalyticsEnabled, track } from './analytics';
export { analyticsClient, type AnalyticsClient } from './client';
export {
  acceptAll,
  CONSENT_KEY,
  getConsent,
  hasDecided,
  rejectAll,
  setConsent,
  useConsent,
  type ConsentRecord,
} from './consent';
