export { CustomerQueueProvider, useCustomerQueue } from './CustomerQueueProvider';
export type { CustomerQueueValue } from './CustomerQueueProvider';
