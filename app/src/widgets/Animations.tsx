import type { ReactNode } from "react";

/** The app-wide animation layer around the root navigator. */
export function Animations({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
