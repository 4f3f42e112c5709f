/**
 * Which unit of the path has its card open. Each level reads it for itself, so that opening a card re-renders that
 * level (and the one whose card closes) and nothing else of the path.
 */
export class UnitSelection {
  private id: number | null = null;
  private readonly listeners = new Set<() => void>();

  readonly get = (): number | null => this.id;

  readonly set = (id: number | null): void => {
    if (id === this.id) return;
    this.id = id;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
