// The router's own list of every route is for development only; anywhere
// else the address leads where "/" does.
import { Redirect, Sitemap } from 'expo-router';

export default function SitemapRoute() {
  if (__DEV__) return <Sitemap />;
  return <Redirect href="/" />;
}
