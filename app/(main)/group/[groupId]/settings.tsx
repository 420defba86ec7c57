/*
 * Answers a group's settings address with GroupSettingsRoute, adding no props.
 */
import { GroupSettingsRoute } from '@/chat/group/GroupSettingsRoute';

export default GroupSettingsRoute;
