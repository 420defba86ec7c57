/*
 * Shows the customer queue at /customers, reading no params.
 */
import { QueueScreen } from '@/customers/queue/QueueScreen';

export default function CustomersRoute() {
  return <QueueScreen />;
}
