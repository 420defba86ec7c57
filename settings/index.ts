export * from '@/core/ai/plans';
export { openClaudeSignIn } from '@/core/ai/claudeSignIn';
export { AiConsentGate } from './consent/AiConsentGate';
export { AiConsentScreen } from './consent/AiConsentScreen';
export { CantAsk } from './consent/CantAsk';
export { DeleteAccountSheet } from './consent/DeleteAccountSheet';
export { OWN_PLAN_NOTE, RECIPIENTS, SENT, WHY_NEEDED } from './consent/texts';
