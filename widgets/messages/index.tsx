// The messages family: e-mail, texts and calls, Telegram. Its kit, which the
// meetings and flights cards share, is widgets/kit/messages.
import type { Widget, WidgetFamily } from '@/widgets/types';

import { EmailDetailCard, EmailListCard } from './email/EmailCards';
import { TelegramChatCard, TelegramListCard, TelegramMessageCard } from './telegram/TelegramCards';
import { TwilioCallCard } from './twilio/CallCard';
import { TwilioListCard, TwilioMessageCard } from './twilio/TextCards';

/**
 * Connects widget type strings to the cards that draw them: each key holds a function that
 * receives the whole widget and hands it on, leaving the card to pick out its own data.
 */
export const messagesWidgets: WidgetFamily = {
  // `email` and `email_list` both draw the list card, so either type gives the same result; the
  // single-mail view is under `email_detail`.
  email: (w: Widget) => <EmailListCard widget={w} />,
  email_list: (w: Widget) => <EmailListCard widget={w} />,
  email_detail: (w: Widget) => <EmailDetailCard widget={w} />,
  'twilio-message': (w: Widget) => <TwilioMessageCard widget={w} />,
  'twilio-message-list': (w: Widget) => <TwilioListCard widget={w} />,
  'twilio-call': (w: Widget) => <TwilioCallCard widget={w} />,
  'telegram-message': (w: Widget) => <TelegramMessageCard widget={w} />,
  'telegram-message-list': (w: Widget) => <TelegramListCard widget={w} />,
  'telegram-chat': (w: Widget) => <TelegramChatCard widget={w} />,
};
