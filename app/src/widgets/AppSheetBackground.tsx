import type { SheetBackgroundProps } from "../navigation/SheetBackground";
import { Background } from "./Background";

/** The app's animated background behind a bottom sheet's pages, stretched to the sheet. */
export function AppSheetBackground({ isBlue, children }: SheetBackgroundProps) {
  return (
    <Background isBlue={isBlue} fillScreen>
      {children}
    </Background>
  );
}
