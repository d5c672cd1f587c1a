/*
 * Catches errors thrown while the tree below is drawn, shows ErrorScreen in its place and logs the
 * failure. React calls getDerivedStateFromError first, which fixes the id and message in state;
 * componentDidCatch then logs those same values.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { crypto } from '../platform/crypto';
import { newRelic } from '../services/newRelic';
import { ErrorScreen } from '../ui/ErrorScreen';

interface ErrorBoundaryState {
  hasError: boolean;
  uuid: string;
  error: string;
}

/**
 * An exception here would come from the boundary's own error handling, so a failing generator
 * yields an empty id instead.
 */
const newErrorId = () => {
  try {
    return crypto.randomUUID();
  } catch {
    return '';
  }
};

/** Replaces everything below it by the error screen once drawing fails, for good. */
export class ErrorBoundary extends Component<{ children: ReactNode }, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, uuid: '', error: '' };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return {
      hasError: true,
      uuid: newErrorId(),
      error: error instanceof Error ? error.message : String(error),
    };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // A failed log call is swallowed, as it must not raise a second error.
    newRelic
      .log(
        {
          event: 'AppError',
          message: this.state.error,
          trace: info.componentStack ?? '',
          errorId: this.state.uuid,
        },
        'error',
      )
      .catch(() => undefined);
  }

  render() {
    if (this.state.hasError) {
      return <ErrorScreen errorId={this.state.uuid} errorText={this.state.error} />;
    }
    return this.props.children;
  }
}
