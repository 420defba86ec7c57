/*
 * Answers /add-outside with AddOutsideRoute, adding no props or wrapper.
 */
import { AddOutsideRoute } from '@/chat/addOutside/AddOutsideRoute';

export default AddOutsideRoute;
