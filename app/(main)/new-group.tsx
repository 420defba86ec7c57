/*
 * Answers /new-group with NewGroupRoute, adding no props or wrapper.
 */
import { NewGroupRoute } from '@/chat/newGroup/NewGroupRoute';

export default NewGroupRoute;
