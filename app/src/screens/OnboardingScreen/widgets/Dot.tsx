/** One page dot: white for the page shown, faint white for the others. */
export function Dot({ index, currentIndex }: { index: number; currentIndex: number }) {
  const current = index === currentIndex;
  return (
    <span
      data-current={current}
      style={{
        display: "inline-block",
        width: 10,
        height: 10,
        margin: "0 3px",
        borderRadius: 8,
        background: current ? "#ffffff" : "rgba(255, 255, 255, 0.4)",
      }}
    />
  );
}
