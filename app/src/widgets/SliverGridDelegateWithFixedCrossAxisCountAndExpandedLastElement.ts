export interface SliverGridGeometry {
  scrollOffset: number;
  crossAxisOffset: number;
  mainAxisExtent: number;
  crossAxisExtent: number;
}

/** A regular tile layout whose geometry for each cell comes from a function. */
export class SliverGridWithCustomGeometryLayout {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisStride: number,
    readonly crossAxisStride: number,
    readonly childMainAxisExtent: number,
    readonly childCrossAxisExtent: number,
    readonly reverseCrossAxis: boolean,
    private readonly geometryBuilder: (index: number) => SliverGridGeometry,
  ) {}

  getGeometryForChildIndex(index: number): SliverGridGeometry {
    return this.geometryBuilder(index);
  }

  /** Height of the content holding `childCount` cells. */
  computeMaxScrollOffset(childCount: number): number {
    if (childCount <= 0) return 0;
    const rows = Math.floor((childCount - 1) / this.crossAxisCount) + 1;
    return this.mainAxisStride * rows - (this.mainAxisStride - this.childMainAxisExtent);
  }
}

export interface GridDelegateOptions {
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  childAspectRatio?: number;
  /** The number of cells; the last one spans the whole usable row. */
  itemCount: number;
}

/** A fixed-column grid whose last cell keeps its row's start and height but is as wide as the whole row. */
export class SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly childAspectRatio: number;
  readonly itemCount: number;

  constructor(options: GridDelegateOptions) {
    this.crossAxisCount = options.crossAxisCount;
    this.mainAxisSpacing = options.mainAxisSpacing ?? 0;
    this.crossAxisSpacing = options.crossAxisSpacing ?? 0;
    this.childAspectRatio = options.childAspectRatio ?? 1;
    this.itemCount = options.itemCount;
  }

  /** The layout for a cross-axis extent; `reverseCrossAxis` when the grid's cross axis points left or up. */
  getLayout(crossAxisExtent: number, reverseCrossAxis = false): SliverGridWithCustomGeometryLayout {
    const usable = Math.max(0, crossAxisExtent - this.crossAxisSpacing * (this.crossAxisCount - 1));
    const cellWidth = usable / this.crossAxisCount;
    const cellHeight = cellWidth / this.childAspectRatio;
    const mainStride = cellHeight + this.mainAxisSpacing;
    const crossStride = cellWidth + this.crossAxisSpacing;
    return new SliverGridWithCustomGeometryLayout(
      this.crossAxisCount,
      mainStride,
      crossStride,
      cellHeight,
      cellWidth,
      reverseCrossAxis,
      (index) => {
        const offset = (index % this.crossAxisCount) * crossStride;
        return {
          scrollOffset: Math.floor(index / this.crossAxisCount) * mainStride,
          crossAxisOffset: reverseCrossAxis
            ? this.crossAxisCount * crossStride - offset - cellWidth - (crossStride - cellWidth)
            : offset,
          mainAxisExtent: cellHeight,
          crossAxisExtent: index + 1 === this.itemCount ? usable : cellWidth,
        };
      },
    );
  }
}
