// The web build has no platform alert; the app's own choice prompt asks instead.
import { choose } from './bus';

export async function confirmDestructive(title: string, message: string, button: string, cancel = 'Cancel'): Promise<boolean> {
  return (await choose({ title, message, options: [cancel, button], destructive: 1 })) === 1;
}

export function notice(title: string, message: string): void {
  void choose({ title, message, options: ['OK'] });
}
