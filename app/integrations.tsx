/*
 * Answers /integrations with IntegrationsReturn, adding no props or wrapper.
 */
import { IntegrationsReturn } from '@/apps/IntegrationsReturn';

export default IntegrationsReturn;
