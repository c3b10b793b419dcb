import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Starts a screen's load once per opening, before its first frame shows; true from then on.
 * Never in the render itself: React may drop a render and build it again, which would load twice.
 */
export function useOpening(load: () => unknown): boolean {
  const [opened, setOpened] = useState(false);
  const opening = useRef(load);
  useLayoutEffect(() => {
    void opening.current();
    // Redraws before the frame shows, with what the load set at its start.
    setOpened(true);
  }, []);
  return opened;
}
