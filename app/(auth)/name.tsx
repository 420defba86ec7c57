/*
 * Answers /name with NameScreen as it stands, with no wrapper.
 */
import { NameScreen } from '@/onboarding/NameScreen';

export default NameScreen;
