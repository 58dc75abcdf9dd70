import type { CSSProperties, KeyboardEvent } from 'react';
import { Icon, type IconData } from './icon';
import { useInkPress } from './ink_press';
import './easing.css';
import './icon_button.css';

export interface IconButtonProps {
  icon: IconData;
  /** The button's name; the icon itself is not read out. */
  'aria-label': string;
  onClick: () => void;
  /** The icon's size; the button is that plus its padding on each side. */
  iconSize?: number;
  /** The icon's and the ink's colour. */
  color?: string;
  padding?: number;
  className?: string;
}

/**
 * Material's icon button: a round button whose ink spreads from its middle, and pulses
 * while keyboard focus rests on it.
 */
export function IconButton({ icon, onClick, iconSize = 24, color, padding, className, ...label }: IconButtonProps) {
  const { ref, ink } = useInkPress(true);
  const focusVisible = (el: Element) => {
    try {
      return el.matches(':focus-visible');
    } catch {
      return false;
    }
  };
  // Space presses while it is held, as a pointer would; the pulse comes back when it is let go.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== ' ' || event.repeat || !focusVisible(event.currentTarget)) return;
    ink()?.stopPulsating();
    ink()?.press();
  };
  const onKeyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== ' ' || !focusVisible(event.currentTarget)) return;
    ink()?.release();
    ink()?.pulsate();
  };
  const style: CSSProperties = {};
  if (color) style.color = color;
  if (padding !== undefined) style.padding = padding;
  return (
    <button
      {...label}
      ref={ref}
      type="button"
      className={className ? `icon-button ${className}` : 'icon-button'}
      style={style}
      onClick={onClick}
      onFocus={(event) => {
        if (focusVisible(event.currentTarget)) ink()?.pulsate();
      }}
      onBlur={() => {
        ink()?.stopPulsating();
        ink()?.releaseAll();
      }}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      <Icon icon={icon} size={iconSize} />
    </button>
  );
}
