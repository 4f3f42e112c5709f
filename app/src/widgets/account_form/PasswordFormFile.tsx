import { useState } from "react";
import { AccountFormFile, type AccountFormFileProps } from "./AccountFormFile";
import { ShowPasswordIcon } from "./ShowPasswordIcon";

/** A password field of the account forms: hidden until its eye shows it. */
export function PasswordFormFile(props: Omit<AccountFormFileProps, "obscure" | "suffix">) {
  const [hidden, setHidden] = useState(true);
  return (
    <AccountFormFile
      {...props}
      obscure={hidden}
      suffix={<ShowPasswordIcon onTap={() => setHidden((h) => !h)} hidden={hidden} topOffset={14} />}
    />
  );
}
