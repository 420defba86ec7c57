/**
 * The address rule of the sign-in screens: trimmed, no white space, one "@"
 * with something before it, and after it a dot with at least one character
 * between the "@" and the dot and at least two after the dot.
 */
export function isValidEmail(value: string): boolean {
  const address = value.trim();
  if (!/^[^\s@]+@[^\s@]+$/.test(address)) return false;
  const domain = address.slice(address.indexOf('@') + 1);
  for (let i = 1; i < domain.length; i++) {
    if (domain[i] === '.' && domain.length - i - 1 >= 2) return true;
  }
  return false;
}
