// An address no screen answers lands where "/" does, which routes by the session.
import { Redirect } from 'expo-router';

export default function NotFoundRoute() {
  return <Redirect href="/" />;
}
