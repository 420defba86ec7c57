export { bodyFields, classifyCommand, getApprovalIntent, isCompoundCommand, RISK_CONFIG } from './intent';
export type { ApprovalIntent, CommandClass, Risk } from './intent';
export { approvalCopy } from './copy';
