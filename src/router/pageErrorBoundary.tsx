import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '@/platform/crashMonitor';
import styles from './stackNavigator.module.css';

interface Props {
  onBack: () => void;
  children: ReactNode;
}

/** A page that throws while rendering shows the error screen; the rest of the app keeps working. */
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
    return (
      <div className={styles.error} role="alert">
        <div className={styles.errorTitle}>出错了</div>
        <button type="button" className={styles.errorBack} onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}
