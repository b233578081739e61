import './widgets.css';

/** The light grey band between sections. */
export function DividerWidget() {
  return <div className="lt-divider" aria-hidden="true" />;
}
