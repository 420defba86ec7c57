// Build-time settings. They come from EXPO_PUBLIC_* variables inlined by the
// bundler; what the phone and the web build default to differently is in
// the platform layer.
import { DEFAULT_API_BASE, IS_WEB } from './platform/buildTarget';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The service's API endpoint, without a trailing slash. */
export const APP_API_BASE: string = trimSlash(process.env.EXPO_PUBLIC_API_BASE || DEFAULT_API_BASE);

/** The service's web site (login page, privacy, public agent links). */
export const APP_WEB_BASE: string = trimSlash(process.env.EXPO_PUBLIC_WEB_BASE || APP_API_BASE);

/** The push project the phone asks its push token for; null turns push off. */
export const PUSH_PROJECT_ID: string | null = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID?.trim() || null;

export { IS_WEB };

/** Product analytics: the project's public key (empty means analytics is off) and its ingestion address. */
export const ANALYTICS_KEY: string = process.env.EXPO_PUBLIC_ANALYTICS_KEY || '';
export const ANALYTICS_HOST: string = trimSlash(process.env.EXPO_PUBLIC_ANALYTICS_HOST || 'https://eu.i.posthog.com');

/** Shown when setting up a workspace takes far too long. */
export const SUPPORT_EMAIL: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@orvik.ai';

/** Claude's plans page, linked from the setup connect screen. */
export const CLAUDE_PLANS_URL: string = process.env.EXPO_PUBLIC_CLAUDE_PLANS_URL || 'https://claude.ai/upgrade';

/** Whether this build was installed from the service's web site (and so looks for newer builds itself). */
export const FROM_WEBSITE: boolean = process.env.EXPO_PUBLIC_FROM_WEBSITE === '1';

/** The Stripe dashboard that payment cards link into. */
export const STRIPE_DASHBOARD_URL: string = trimSlash(process.env.EXPO_PUBLIC_STRIPE_DASHBOARD_URL || 'https://dashboard.stripe.com');

/** The Google Maps site that place and route cards open. */
export const GOOGLE_MAPS_URL: string = trimSlash(process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL || 'https://www.google.com');

/** Web hosts the mail, meeting and Telegram cards link to. */
export const GMAIL_WEB_BASE: string = trimSlash(process.env.EXPO_PUBLIC_GMAIL_WEB_BASE || 'https://mail.google.com');
export const OUTLOOK_WEB_BASE: string = trimSlash(process.env.EXPO_PUBLIC_OUTLOOK_WEB_BASE || 'https://outlook.live.com');
export const CALENDLY_WEB_BASE: string = trimSlash(process.env.EXPO_PUBLIC_CALENDLY_WEB_BASE || 'https://calendly.com');
export const TELEGRAM_WEB_BASE: string = trimSlash(process.env.EXPO_PUBLIC_TELEGRAM_WEB_BASE || 'https://t.me');

/** The video service's public site (watch pages, channels) and its picture host (thumbnails). */
export const VIDEO_WATCH_BASE: string = trimSlash(process.env.EXPO_PUBLIC_VIDEO_WATCH_BASE || 'https://www.youtube.com');
export const VIDEO_PICTURE_BASE: string = trimSlash(process.env.EXPO_PUBLIC_VIDEO_PICTURE_BASE || 'https://i.ytimg.com');

/** The outside sites the file cards open pages on. */
export const DROPBOX_SITE: string = trimSlash(process.env.EXPO_PUBLIC_DROPBOX_SITE || 'https://www.dropbox.com');
export const DOCUSIGN_SITE: string = trimSlash(process.env.EXPO_PUBLIC_DOCUSIGN_SITE || 'https://app.docusign.com');
export const DOCUSIGN_DEMO_SITE: string = trimSlash(process.env.EXPO_PUBLIC_DOCUSIGN_DEMO_SITE || 'https://appdemo.docusign.com');
export const JOTFORM_FORM_SITE: string = trimSlash(process.env.EXPO_PUBLIC_JOTFORM_FORM_SITE || 'https://form.jotform.com');
export const JOTFORM_SITE: string = trimSlash(process.env.EXPO_PUBLIC_JOTFORM_SITE || 'https://www.jotform.com');

/** The web apps work cards link into (ClickUp tasks, Airtable bases and records). */
export const CLICKUP_WEB_BASE: string = trimSlash(process.env.EXPO_PUBLIC_CLICKUP_WEB_BASE || 'https://app.clickup.com');
export const AIRTABLE_WEB_BASE: string = trimSlash(process.env.EXPO_PUBLIC_AIRTABLE_WEB_BASE || 'https://airtable.com');
