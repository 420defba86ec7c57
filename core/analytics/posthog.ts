// The phone build carries the analytics library in its one bundle.
import PostHog from 'posthog-react-native';

export const loadPosthogLibrary = (): Promise<typeof PostHog> => Promise.resolve(PostHog);
