import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportFault } from '../services/faultReport';
import { FaultView } from './FaultView';

interface Props {
  /** Names the failed part in the report: a screen id or a part of the shell. */
  where: string;
  /**
   * The way back from the fallback. `retry` draws the children again; a way back that
   * takes the failed part away (a pop, a dismissal) does not need it.
   */
  onBack: (retry: () => void) => void;
  children: ReactNode;
}

/** Catches a fault while its children draw, reports it, and offers a way back. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    reportFault(this.props.where, error, info.componentStack);
  }

  private retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return <FaultView onBack={() => this.props.onBack(this.retry)} />;
  }
}
