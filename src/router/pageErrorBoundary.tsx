import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '@/platform/crashMonitor';

export type ErrorView = ComponentType<{ onBack: () => void; cover?: boolean }>;

// until start-up installs the app's error screen, a failed part is left empty
let errorView: ErrorView | null = null;

/** What every failed part of a screen shows from now on. */
export function setErrorView(view: ErrorView | null): void {
  errorView = view;
}

interface Props {
  onBack: () => void;
  /** Over the whole screen rather than in the part's place. */
  cover?: boolean;
  children: ReactNode;
}

/** A part that throws while rendering shows the error screen; the rest of the app keeps working. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const View = errorView;
    return View ? <View onBack={this.props.onBack} cover={this.props.cover} /> : null;
  }
}
