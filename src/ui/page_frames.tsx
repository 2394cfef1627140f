import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useRoute } from './overlays.tsx';
import './shell.css';

/** An opaque page that fills the screen, its content kept clear of the system bars. */
export function FullPage(props: { readonly children: ReactNode; readonly style?: CSSProperties; readonly label?: string }) {
  return (
    <main className="xelu-full-page" style={props.style} aria-label={props.label}>
      {props.children}
    </main>
  );
}

/**
 * A see-through page: the route below stays visible behind a light scrim. A tap on the scrim (outside
 * the content) closes the page when `dismissOnScrimTap` is set.
 */
export function SeeThroughPage(props: {
  readonly children: ReactNode;
  /** CSS colour of the scrim; default a light dimming. */
  readonly scrim?: string;
  readonly dismissOnScrimTap?: boolean;
  readonly label?: string;
}) {
  const route = useRoute();
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (props.dismissOnScrimTap === true && event.target === event.currentTarget) route?.close();
  };
  return (
    <div
      className="xelu-see-through-page"
      style={{ background: props.scrim ?? 'rgb(0 0 0 / 0.35)' }}
      onClick={onClick}
      role="dialog"
      aria-label={props.label}
    >
      {props.children}
    </div>
  );
}
