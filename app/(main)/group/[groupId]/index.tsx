/*
 * Answers a group's own address with GroupRoute, which gets no props here.
 */
import { GroupRoute } from '@/chat/group/GroupRoute';

export default GroupRoute;
