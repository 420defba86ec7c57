// The web build has no platform alert; the app's own choice prompt asks instead.
import { choose } from '@/ui/prompts/bus';

export async function confirmDelete(title: string, message: string): Promise<boolean> {
  return (await choose({ title, message, options: ['Keep it', 'Delete'], destructive: 1 })) === 1;
}

export function tell(title: string, message: string): void {
  void choose({ title, message, options: ['OK'] });
}
