import type { ReactNode } from "react";

/** A full-width light grey panel with rounded lower corners, under the irregular-verb screens' header. */
export function BottomDrawer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: "100%",
        boxSizing: "border-box",
        background: "#f0f1f5",
        borderRadius: "0 0 30px 30px",
        boxShadow: "0 5px 5px 1px #e0e0e0",
        padding: "20px 16px",
      }}
    >
      {children}
    </div>
  );
}
