import { Component, type ErrorInfo, type ReactNode } from 'react';

import { debugLog } from '../logic/debug_log';
import { AppErrorScreen } from './app_error_screen';

interface State {
  failed: boolean;
}

/** Shows the apology screen in place of any part of the app that fails to build. */
export class AppErrorBoundary extends Component<
  { children: ReactNode; onError?: () => void },
  State
> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog('Screen failed to build: ', error.toString(), info.componentStack ?? '');
    this.props.onError?.();
  }

  override render(): ReactNode {
    if (this.state.failed) return <AppErrorScreen />;
    return this.props.children;
  }
}
