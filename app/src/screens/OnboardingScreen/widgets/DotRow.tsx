import { Dot } from "./Dot";

/** A centred row of page dots with the current page's dot highlighted. */
export function DotRow({ currentIndex, length }: { currentIndex: number; length: number }) {
  return (
    <div data-testid="page-dots" style={{ display: "flex", justifyContent: "center" }}>
      {Array.from({ length }, (_, index) => (
        <Dot key={index} index={index} currentIndex={currentIndex} />
      ))}
    </div>
  );
}
