import { ConsentScreen } from '@/core/analytics/ConsentScreen';

export default ConsentScreen;
