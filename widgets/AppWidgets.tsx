import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { WidgetContext } from './context';
import { GenericWidget } from './GenericWidget';
import { RESEND_GAP_MS } from './kit/buttons';
import { buildFor } from './registry';
import { Safe } from './Safe';
import type { Widget, WidgetEnv } from './types';

export interface AppWidgetsProps {
  /** The message's cards as they came; anything that is not a typed record is skipped. */
  widgets?: readonly (Widget | null | undefined)[] | null;
  agentName?: string;
  onAsk?: (text: string) => void;
}

function typeOf(widget: unknown): string | null {
  if (!widget || typeof widget !== 'object' || Array.isArray(widget)) return null;
  const type = (widget as { type?: unknown }).type;
  return typeof type === 'string' && type !== '' ? type : null;
}

// Runs the build function while drawing, so that a build that throws is
// caught by the boundary around it.
function Built({ widget, type }: { widget: Widget; type: string }) {
  const build = buildFor(type);
  if (!build) return <GenericWidget widget={widget} />;
  return build(widget);
}

/** Draws one message's cards in order, each inside its own boundary. */
export function AppWidgets({ widgets, agentName, onAsk }: AppWidgetsProps) {
  // A double tap on a card button of this message sends its text once.
  const lastSend = useRef({ text: '', at: -Infinity });
  const env = useMemo<WidgetEnv>(() => {
    if (!onAsk) return { agentName };
    const ask = (text: string) => {
      const now = Date.now();
      if (text === lastSend.current.text && now - lastSend.current.at < RESEND_GAP_MS) return;
      lastSend.current = { text, at: now };
      onAsk(text);
    };
    return { agentName, onAsk: ask };
  }, [agentName, onAsk]);
  if (!Array.isArray(widgets) || widgets.length === 0) return null;
  return (
    <WidgetContext.Provider value={env}>
      <View style={styles.list} testID="widget-list">
        {widgets.map((widget, i) => {
          const type = typeOf(widget);
          if (type === null) return null;
          return (
            <Safe key={i} type={type}>
              <Built widget={widget as Widget} type={type} />
            </Safe>
          );
        })}
      </View>
    </WidgetContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
