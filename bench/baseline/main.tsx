/*
 * Renders a bare heading and marks when React has first committed it.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  useEffect(() => {
    performance.mark('lt-first-render');
  }, []);
  return <h1>baseline</h1>;
}

createRoot(document.getElementById('root')!).render(<Page />);
