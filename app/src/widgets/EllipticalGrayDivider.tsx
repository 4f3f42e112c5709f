/** A thin grey divider with elliptical ends. */
export function EllipticalGrayDivider() {
  return <div style={{ width: "100%", height: 3, background: "#c0c0c0", borderRadius: "800px / 10px" }} />;
}
