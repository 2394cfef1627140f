import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../ui/xelu_image.ts';
import { usePress } from '../home/use_press.ts';

/** A drawer button that shows a picture: a tap, and for some a long press, change a setting. */
export function IconButton(props: { label: string; icon: string; style: CSSProperties; onTap: () => void; onLongPress?: () => void; badge?: boolean }) {
  const press = usePress(props.onTap, props.onLongPress);
  return (
    <button type="button" className="drawer-icon-button" aria-label={props.label} title={props.label} {...press} style={props.style}>
      {props.badge === true ? (
        <span className="drawer-badge" style={{ backgroundImage: `url("${assetUrl(props.icon)}")` }} />
      ) : (
        <img src={assetUrl(props.icon)} alt="" draggable={false} />
      )}
    </button>
  );
}

/** The smallest text a drawer button shrinks its label to, in px. */
const MIN_LABEL_PX = 9;

/**
 * A drawer text button. A label that is wider than the button in some language ("Wiederherstellen")
 * shrinks until it fits on its one line, instead of spilling over the border.
 */
export function TextButton({ style, onClick, children }: { style: CSSProperties; onClick: () => void; children: ReactNode }) {
  const ref = useRef<HTMLButtonElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const button = ref.current;
    const content = label.current;
    if (button === null || content === null) return;
    const fit = () => {
      // A drawer that is not shown yet has no width: fit once it is laid out.
      if (button.clientWidth === 0) return;
      button.style.fontSize = '';
      const computed = getComputedStyle(button);
      const room = button.clientWidth - parseFloat(computed.paddingLeft) - parseFloat(computed.paddingRight);
      let size = parseFloat(computed.fontSize);
      while (content.getBoundingClientRect().width > room && size > MIN_LABEL_PX) {
        size -= 0.5;
        button.style.fontSize = `${size}px`;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(button);
    return () => observer.disconnect();
  });
  return (
    <button ref={ref} type="button" className="drawer-text-button" style={style} onClick={onClick}>
      <span ref={label} className="drawer-text-label">
        {children}
      </span>
    </button>
  );
}
