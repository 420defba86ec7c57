// A gradient box. On the phone it is the library's own; the web build has its
// own way (Gradient.web.tsx).
export { LinearGradient as Gradient } from 'expo-linear-gradient';
