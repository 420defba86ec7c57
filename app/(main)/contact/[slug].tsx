/*
 * Answers /contact/ plus a slug with ContactRoute, which gets no props here.
 */
import { ContactRoute } from '@/chat/outside/ContactRoute';

export default ContactRoute;
