import './home.css';

/** A light-grey band with white above and below. */
export function DynamicDivider() {
  return (
    <div className="dy-divider" role="separator">
      <div />
    </div>
  );
}
