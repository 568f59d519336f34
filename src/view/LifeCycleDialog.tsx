import { type ReactNode, useEffect, useRef } from 'react';

/** Tells its owner that a dialog's content is showing (true) and that it went (false). */
export function LifeCycleDialog({
  onLife,
  children,
}: {
  onLife: (showing: boolean) => void;
  children?: ReactNode;
}) {
  const latest = useRef(onLife);
  useEffect(() => {
    latest.current = onLife;
  });
  useEffect(() => {
    latest.current(true);
    return () => latest.current(false);
  }, []);
  return <>{children}</>;
}
