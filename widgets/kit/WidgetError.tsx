/*
 * Draws a failure card with a head, a flagged title, an optional detail and up to two ways
 * forward. Retry comes from the caller as `onRetry`, while telling the agent depends on `onAsk`
 * from the widget context. Each button appears only when its handler exists, and the row goes when
 * neither does.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, T } from '@/ui';

import { useWidgetEnv } from '../context';
import { Button } from './buttons';
import { Actions, Card, Head } from './pieces';
import { INK } from './tokens';

export interface WidgetErrorProps {
  app: string;
  appId?: string;
  kind?: string;
  /**
   * Shown on the card and also placed in the message to the agent: app "Files" with "No answer"
   * sends "That Files card didn't load: No answer. Can you look into it?"
   */
  title: string;
  detail?: string;
  onRetry?: () => void;
}

/** The card a family shows when its essential data did not come through. */
export function WidgetError({ app, appId, kind, title, detail, onRetry }: WidgetErrorProps) {
  // An empty or missing `agentName` makes the button read "Tell your agent".
  const { agentName, onAsk } = useWidgetEnv();
  return (
    <Card>
      <Head app={app} appId={appId} kind={kind} />
      {/* Marks the card for tests, beside the shared "widget-card". */}
      <View testID="widget-error" />
      <View style={styles.line}>
        <View style={styles.flag}>
          <Icon name="flag" size={16} color="#FF6B6B" />
        </View>
        <T style={styles.title}>{title}</T>
      </View>
      {detail ? <T style={styles.detail}>{detail}</T> : null}
      {onRetry || onAsk ? (
        <Actions>
          {onRetry ? (
            <Button primary icon="refresh" onPress={onRetry}>
              Retry
            </Button>
          ) : null}
          {onAsk ? (
            <Button onPress={() => onAsk(`That ${app} card didn't load: ${title}. Can you look into it?`)}>
              {`Tell ${agentName || 'your agent'}`}
            </Button>
          ) : null}
        </Actions>
      ) : null}
    </Card>
  );
}

/**
 * The title takes the width beside the 36-unit flag, so long text wraps there.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  flag: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: 'rgba(255,107,107,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 15, fontWeight: '500', color: INK.strong },
  detail: { fontSize: 13, color: INK.soft, lineHeight: 19.5, marginTop: 8 },
});
