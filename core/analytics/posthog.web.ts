// The web build fetches the analytics library as a script of its own, and
// only when there is a project key to send to.
import type PostHog from 'posthog-react-native';

export const loadPosthogLibrary = (): Promise<typeof PostHog> => import('posthog-react-native').then((m) => m.default);
