import type { ReactNode } from "react";
import { Background } from "../Background";
import { FormScafoldFloatingButton } from "./FormScafoldFloatingButton";
import { LogoAppBar } from "./LogoAppBar";

export interface AccountScreenFrameProps {
  /** The accessible name of the screen. */
  label: string;
  showCross?: boolean;
  /** The submit area docked at the bottom; without it the content fills the page. */
  floating?: ReactNode;
  children: ReactNode;
}

/** The grey moving backdrop and the logo bar that the e-mail, recovery and password screens share. */
export function AccountScreenFrame({ label, showCross = true, floating, children }: AccountScreenFrameProps) {
  const body = (
    <>
      <LogoAppBar showCross={showCross} color={0xff0071fe} />
      {children}
    </>
  );
  return (
    <main style={{ position: "absolute", inset: 0 }} aria-label={label}>
      <Background isBlue={false} fillScreen>
        {floating === undefined ? (
          <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
            {body}
          </div>
        ) : (
          <FormScafoldFloatingButton body={body} floating={floating} />
        )}
      </Background>
    </main>
  );
}
