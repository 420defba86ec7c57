import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WidgetContext } from './context';
import { GenericWidget } from './GenericWidget';
import { makeSendGuard } from './kit/buttons';
import { buildFor } from './registry';
import { Safe } from './Safe';
import { usePacedCount } from './stagger';
import type { Asked, Widget, WidgetEnv } from './types';

export interface AppWidgetsProps {
  /** The message's cards as they came; anything that is not a typed record is skipped. */
  widgets?: readonly (Widget | null | undefined)[] | null;
  agentName?: string;
  onAsk?: (text: string) => Asked;
  /** Mounts the cards a few at a time, shared with the other messages drawn alongside (a chat's rows). */
  paced?: boolean;
}

function typeOf(widget: unknown): string | null {
  if (!widget || typeof widget !== 'object' || Array.isArray(widget)) return null;
  const type = (widget as { type?: unknown }).type;
  return typeof type === 'string' && type !== '' ? type : null;
}

/** The typed records, in order; anything else is skipped. */
function typedOf(widgets: AppWidgetsProps['widgets']): { widget: Widget; type: string }[] {
  if (!Array.isArray(widgets)) return [];
  return widgets.flatMap((widget) => {
    const type = typeOf(widget);
    return type === null ? [] : [{ widget: widget as Widget, type }];
  });
}

// Runs the build function while drawing, so that a build that throws is
// caught by the boundary around it.
function Built({ widget, type }: { widget: Widget; type: string }) {
  const build = buildFor(type);
  if (!build) return <GenericWidget widget={widget} />;
  return build(widget);
}

// One card in its boundary, drawn again only when its own record changes: a
// message's later cards joining must not redraw the ones already there.
const Card = memo(function Card({ widget, type }: { widget: Widget; type: string }) {
  return (
    <Safe type={type}>
      <Built widget={widget} type={type} />
    </Safe>
  );
});

/** Draws one message's cards in order, each inside its own boundary. */
export function AppWidgets({ widgets, agentName, onAsk, paced = false }: AppWidgetsProps) {
  // A card button of this message sends its text once while that send is on its way.
  const [guard] = useState(makeSendGuard);
  // The chat's send handler is read when a button is pressed: a new handler
  // must not redraw every card that asks.
  const latestAsk = useRef(onAsk);
  useEffect(() => {
    latestAsk.current = onAsk;
  });
  const canAsk = onAsk !== undefined;
  const env = useMemo<WidgetEnv>(() => {
    if (!canAsk) return { agentName };
    const ask = (text: string) => guard(text, () => latestAsk.current?.(text));
    return { agentName, onAsk: ask };
  }, [agentName, canAsk, guard]);
  const typed = useMemo(() => typedOf(widgets), [widgets]);
  const shown = usePacedCount(typed.length, paced);
  if (typed.length === 0) return null;
  return (
    <WidgetContext.Provider value={env}>
      <View style={styles.list} testID="widget-list">
        {typed.slice(0, shown).map(({ widget, type }, i) => (
          <Card key={i} widget={widget} type={type} />
        ))}
      </View>
    </WidgetContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
