import { useId, type ReactNode } from "react";

// Rec. 709 luminance in each colour channel, and the alpha at 90 %.
const matrix = "0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0 0 0 0.9 0";

/** Draws its child in grey tones while enabled. */
export function Greyscale({ children, enabled }: { children: ReactNode; enabled: boolean }) {
  const id = `greyscale-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  if (!enabled) return <>{children}</>;
  return (
    <>
      <svg width="0" height="0" style={{ position: "absolute" }} aria-hidden="true" focusable="false">
        <filter id={id} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={matrix} />
        </filter>
      </svg>
      <div style={{ filter: `url(#${id})` }}>{children}</div>
    </>
  );
}
