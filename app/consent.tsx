/*
 * Answers /consent with ConsentScreen, shown by the root stack as a modal.
 */
import { ConsentScreen } from '@/shell/ConsentScreen';

export default ConsentScreen;
