import type { AriaAttributes, CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { useInkPress } from './ink_press';
import { usePageBuilt } from '../pager/page_build';
import { usePageTabStop } from '../pager/tab_stop';
import './tap_surface.css';

export type TapSurfaceProps = {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** A tap, a click, or Enter or Space on the focused surface (then `event.detail` is 0). */
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  /** The ink's colour (any CSS colour); the surface's text colour when not given. */
  inkColor?: string;
} & AriaAttributes & { [data: `data-${string}`]: string | number | undefined };

/**
 * A block that acts as a button, with Material's ink ripple cut to it: a press spreads a
 * wave from its point. A finger's press shows only once it is known not to be a swipe
 * (`InkPointer`), so a swipe across the surface costs nothing here.
 */
export function TapSurface({ children, className, style, onClick, inkColor, ...rest }: TapSurfaceProps) {
  const { ref } = useInkPress(false, inkColor);
  // On a page mounted ahead of its build, out of the tab order until then; in a pager, only
  // the page holding its tab stop is in the tab order.
  const built = usePageBuilt();
  const tabStop = usePageTabStop();

  // As a native button: Enter acts at once, Space when it is let go.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === ' ') event.preventDefault();
    if (event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.click();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.key === ' ' && !event.defaultPrevented)
      event.currentTarget.click();
  };

  return (
    <div
      {...rest}
      ref={ref}
      role="button"
      tabIndex={built && tabStop ? 0 : -1}
      className={className ? `tap-surface ${className}` : 'tap-surface'}
      style={style}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
    </div>
  );
}
