import type { ReactNode } from 'react';
import './app_bar.css';

/**
 * A flat Material app bar with one toolbar row: `color` behind, content in `contentColor`.
 * It casts no shadow.
 */
export function AppBar({
  color,
  contentColor,
  children,
}: {
  color: string;
  contentColor: string;
  children?: ReactNode;
}) {
  return (
    <header className="app-bar" style={{ backgroundColor: color, color: contentColor }}>
      <div className="toolbar">{children}</div>
    </header>
  );
}
