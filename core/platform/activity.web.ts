// In a browser the page's visibility stands for the app's foreground.
export function watchForeground(listener: (foreground: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
