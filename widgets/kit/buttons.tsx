import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Press, T, geist, type IconName } from '@/ui';

import { isContactUrl, isWebUrl } from '@/core/links/safeUrl';

import { useWidgetEnv } from '../context';
import type { Asked } from '../types';
import { openUrl } from './format';
import { INK } from './tokens';

export interface ButtonProps {
  children?: ReactNode;
  onPress: () => void;
  primary?: boolean;
  danger?: boolean;
  disabled?: boolean;
  icon?: IconName;
}

export function Button({ children, onPress, primary, danger, disabled, icon }: ButtonProps) {
  const color = primary ? '#0A0A0B' : danger ? '#FF9B9B' : INK.strong;
  return (
    <Press
      onPress={onPress}
      disabled={disabled}
      haptic={primary ? 'light' : undefined}
      style={[styles.button, primary ? styles.primary : danger ? styles.danger : styles.plain]}
    >
      <View style={styles.inner}>
        {icon ? <Icon name={icon} size={14} color={color} /> : null}
        <T numberOfLines={1} style={[styles.label, { color }, primary ? styles.semibold : null]}>
          {children}
        </T>
      </View>
    </Press>
  );
}

export interface AskButtonProps {
  label: (agent: string) => string;
  message: string;
  primary?: boolean;
}

/** Without word from the chat on a send, a second press this soon after it is taken for a double tap. */
export const RESEND_GAP_MS = 1000;

function isPending(value: Asked): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/**
 * Holds each request from the press that sends it until the chat's send
 * settles (the service took the message, or it failed): pressing the same
 * request meanwhile sends nothing. A chat that gives no word on its send gets
 * the double-tap window instead.
 */
export function makeSendGuard(now: () => number = Date.now) {
  const held = new Map<string, PromiseLike<unknown> | number>();
  return (key: string, send: () => Asked): Asked => {
    const hold = held.get(key);
    if (typeof hold === 'object') return hold;
    if (typeof hold === 'number' && now() - hold < RESEND_GAP_MS) return undefined;
    const sent = send();
    if (isPending(sent)) {
      held.set(key, sent);
      const release = () => {
        if (held.get(key) === sent) held.delete(key);
      };
      sent.then(release, release);
    } else {
      held.set(key, now());
    }
    return sent;
  };
}

/** The chat's send action, sending each request once while it is on its way; null without one. */
export function useAsk(): ((message: string) => void) | null {
  const { onAsk } = useWidgetEnv();
  const [guard] = useState(makeSendGuard);
  const send = useCallback(
    (message: string) => {
      if (onAsk) void guard(message, () => onAsk(message));
    },
    [onAsk, guard],
  );
  return onAsk ? send : null;
}

/** Sends a prepared message to the agent; absent when the chat gives no send action. */
export function AskButton({ label, message, primary = true }: AskButtonProps) {
  const { agentName } = useWidgetEnv();
  const ask = useAsk();
  if (!ask) return null;
  return (
    <Button primary={primary} onPress={() => ask(message)}>
      {label(agentName || 'your agent')}
    </Button>
  );
}

/** A card link that opens: a web page, or a mail, phone or text address for the system opener. */
export const opensLink = (href: unknown): href is string => isWebUrl(href) || isContactUrl(href);

/** Drawn only for an address that opens: a button that can't open anything is left out. */
export function OpenLink({ href, app, label }: { href?: string; app?: string; label?: string }) {
  if (!opensLink(href)) return null;
  return <Button onPress={() => openUrl(href, isContactUrl(href))}>{label ? `${label} ↗` : `Open in ${app ?? ''} ↗`}</Button>;
}

const styles = StyleSheet.create({
  button: { height: 36, maxWidth: '100%', borderRadius: 999, paddingHorizontal: 14, justifyContent: 'center' },
  primary: { backgroundColor: '#F5F5F6' },
  danger: { backgroundColor: 'rgba(255,107,107,0.14)' },
  plain: { backgroundColor: '#26262A' },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  label: { fontSize: 13, flexShrink: 1, minWidth: 0 },
  semibold: { fontFamily: geist('600') },
});
