/** In the browser, adds the style sheet `rules` once under the id `id`; elsewhere does nothing. */
export function addStyleRules(id: string, rules: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  document.head.appendChild(style);
}
