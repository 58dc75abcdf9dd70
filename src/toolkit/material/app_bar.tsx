import type { ReactNode } from 'react';
import { useElementProperties } from '../core/element_properties';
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
  const properties = useElementProperties();
  return (
    <header className="app-bar" {...properties({ '--app-bar-color': color, '--app-bar-content-color': contentColor })}>
      <div className="toolbar">{children}</div>
    </header>
  );
}
