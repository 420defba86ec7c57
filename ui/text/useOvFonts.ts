import Ionicons from '@expo/vector-icons/Ionicons';
import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import { GeistMono_400Regular } from '@expo-google-fonts/geist-mono/400Regular';
import { useFonts } from 'expo-font';

// Per-face imports: the package index would pull every weight into the bundle.
const FONTS = {
  Geist_400Regular,
  Geist_500Medium,
  Geist_600SemiBold,
  GeistMono_400Regular,
  ...Ionicons.font,
};

/**
 * False until the faces and the icon font are ready. A face that fails to load
 * also ends the wait: the text then falls back to the system face instead of
 * the app staying blank.
 */
export function useOvFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error != null;
}
