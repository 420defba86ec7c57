/*
 * Answers /chat/ plus an agent id with ChatRoute, which gets no props here.
 */
import { ChatRoute } from '@/chat/route/ChatRoute';

export default ChatRoute;
