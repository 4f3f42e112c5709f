import { createContext, createElement, type ComponentType, type ReactNode } from "react";

export interface SheetBackgroundProps {
  /** The sheet's colouring: blue, or the light grey. */
  isBlue: boolean;
  children: ReactNode;
}

function PlainBackground({ children }: SheetBackgroundProps) {
  return createElement("div", { style: { position: "absolute", inset: 0 } }, children);
}

/**
 * What is drawn behind a bottom sheet's pages. The root view gives the app's animated background; the navigation
 * layer knows no view of its own, so without one the pages sit on a plain box.
 */
export const SheetBackground = createContext<ComponentType<SheetBackgroundProps>>(PlainBackground);
