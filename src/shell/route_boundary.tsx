import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { log } from '../platform/log/log.ts';
import '../ui/tokens.css';
import './route_boundary.css';

interface RouteBoundaryProps {
  /** Where the failed screen sits, for the log line ("home", "page", "dialog"). */
  readonly where: string;
  /** Leaves the failed route; absent on the home route, which has nothing below it. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

/**
 * Keeps a screen that throws, or whose code cannot be loaded, from taking the whole app off the screen:
 * the failed route shows a short message with "Reload" and "Back" and the routes below keep working.
 */
export class RouteBoundary extends Component<RouteBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('navigator', `a ${this.props.where} route failed${info.componentStack ?? ''}`, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailedRoute {...(this.props.onBack === undefined ? {} : { onBack: this.props.onBack })} />;
  }
}

function FailedRoute({ onBack }: { readonly onBack?: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="xelu-failed-route" role="alert">
      <div>
        <p>{t('This screen could not be shown.')}</p>
        <div className="xelu-failed-route-buttons">
          {onBack === undefined ? null : (
            <button type="button" onClick={onBack}>
              {t('Back')}
            </button>
          )}
          <button type="button" onClick={() => window.location.reload()}>
            {t('Reload')}
          </button>
        </div>
      </div>
    </div>
  );
}
