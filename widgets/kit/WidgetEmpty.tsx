/*
 * Draws a card with the usual head above a centred block of icon tile, title, optional detail and
 * optional buttons. It holds no state and decides nothing about emptiness: the caller renders it
 * in place of the list.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, T } from '@/ui';

import { Actions, Card, Head } from './pieces';
import { INK } from './tokens';

export interface WidgetEmptyProps {
  app: string;
  appId?: string;
  kind?: string;
  right?: ReactNode;
  /**
   * Only null or undefined brings the search icon; other values replace it inside the tile.
   */
  icon?: ReactNode;
  title: string;
  detail?: string;
  /**
   * Buttons for the row below the text, which is mounted only when something is passed.
   */
  children?: ReactNode;
}

/** The card of a list with nothing in it. */
export function WidgetEmpty({ app, appId, kind, right, icon, title, detail, children }: WidgetEmptyProps) {
  return (
    <Card>
      <Head app={app} appId={appId} kind={kind} right={right} />
      <View style={styles.block}>
        <View style={styles.tile}>{icon ?? <Icon name="search" size={18} color={INK.soft} />}</View>
        <T style={styles.title}>{title}</T>
        {detail ? <T style={styles.detail}>{detail}</T> : null}
        {children ? <Actions style={styles.centred}>{children}</Actions> : null}
      </View>
    </Card>
  );
}

/**
 * `centred` overrides the placing of the button row so that it lines up with the text above.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 12 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: '#1C1C1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 15, fontWeight: '500', textAlign: 'center', marginTop: 12, color: INK.strong },
  detail: { fontSize: 13, color: INK.soft, textAlign: 'center', marginTop: 4 },
  centred: { justifyContent: 'center' },
});
