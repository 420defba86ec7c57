import { Component, type ReactNode } from 'react';

import { WidgetError } from './kit/WidgetError';

interface SafeProps {
  /** The record's type, named in the error card. */
  type: string;
  children?: ReactNode;
}

interface SafeState {
  failed: boolean;
}

/**
 * Keeps one card's failure to itself: once anything inside fails to build or
 * draw, the error card stands in its place for good. Failures in a card's
 * own buttons and timers are the card's business.
 */
export class Safe extends Component<SafeProps, SafeState> {
  state: SafeState = { failed: false };

  static getDerivedStateFromError(): SafeState {
    return { failed: true };
  }

  componentDidCatch(): void {
    // Nothing to report: the card is replaced and the chat goes on.
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children ?? null;
    return (
      <WidgetError
        app="Orvik"
        appId="orvik"
        kind="Card"
        title="Couldn't show this card"
        detail={`Something in it didn't fit (${this.props.type}).`}
      />
    );
  }
}
