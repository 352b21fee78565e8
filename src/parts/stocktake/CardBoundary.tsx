import { Component, type ReactNode } from 'react';

type CardBoundaryProps = {
  /** The row the cell shows now: a failure belongs to its row, not to the cell. */
  rowKey: string;
  children?: ReactNode;
};

type CardBoundaryState = { failed: boolean; rowKey: string };

/**
 * A card that cannot be drawn leaves its cell empty; the other cards are drawn. The list recycles its
 * cells, so the boundary stays when its cell moves to another row (the card is reused, not mounted
 * again) and that row is tried afresh.
 */
export class CardBoundary extends Component<CardBoundaryProps, CardBoundaryState> {
  state: CardBoundaryState = { failed: false, rowKey: this.props.rowKey };

  static getDerivedStateFromProps(props: CardBoundaryProps, state: CardBoundaryState) {
    return props.rowKey === state.rowKey ? null : { failed: false, rowKey: props.rowKey };
  }

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
