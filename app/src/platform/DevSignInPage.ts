export type DevIdentityProvider = "google" | "facebook" | "apple";

/** Who the learner says they are on the development sign-in page. */
export interface DevIdentity {
  email: string;
  name: string;
}

/**
 * Issues the identity token a real provider would hand over; in the web build the development server issues and
 * signs it. The app gives it when it builds the platform, so that this module needs none of the app's code.
 */
export type IdentityTokenIssuer = (provider: DevIdentityProvider, identity: DevIdentity) => Promise<string>;

const titles: Record<DevIdentityProvider, string> = {
  google: "Google",
  facebook: "Facebook",
  apple: "Apple",
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  if (text !== undefined) node.textContent = text;
  return node;
}

function field(
  labelText: string,
  type: string,
  name: string,
): { label: HTMLLabelElement; input: HTMLInputElement } {
  const label = element(
    "label",
    "display:flex;flex-direction:column;gap:4px;font-size:14px;color:#333",
    labelText,
  );
  const input = element("input", "padding:10px;border:1px solid #bbb;border-radius:6px;font-size:16px");
  input.type = type;
  input.name = name;
  input.required = true;
  input.autocomplete = "off";
  label.appendChild(input);
  return { label, input };
}

/**
 * The development stand-in of a provider's own sign-in page, drawn above the whole app (as a provider's window is):
 * it asks for the e-mail address and name of the account. Answers none when the learner cancels.
 */
export function showDevSignInPage(provider: DevIdentityProvider): Promise<DevIdentity | null> {
  return new Promise((resolve) => {
    const backdrop = element(
      "div",
      "position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.6);display:flex;" +
        "align-items:center;justify-content:center;font-family:system-ui,sans-serif",
    );
    const form = element(
      "form",
      "background:#fff;border-radius:12px;padding:24px;width:min(320px,86vw);display:flex;" +
        "flex-direction:column;gap:14px;box-shadow:0 8px 30px rgba(0,0,0,0.35)",
    );
    form.setAttribute("role", "dialog");
    form.setAttribute("aria-modal", "true");
    const heading = element("h2", "margin:0;font-size:18px;color:#111", `${titles[provider]} sign-in`);
    heading.id = `dev-sign-in-${provider}`;
    form.setAttribute("aria-labelledby", heading.id);
    const note = element("p", "margin:0;font-size:12px;color:#666", "Development account");
    const email = field("Account email", "email", "email");
    const name = field("Account name", "text", "name");
    const buttons = element("div", "display:flex;gap:10px;justify-content:flex-end");
    const cancel = element(
      "button",
      "padding:10px 14px;border:1px solid #bbb;border-radius:6px;background:#fff;font-size:14px",
      "Cancel",
    );
    cancel.type = "button";
    const submit = element(
      "button",
      "padding:10px 14px;border:0;border-radius:6px;background:#1a73e8;color:#fff;font-size:14px",
      "Continue",
    );
    submit.type = "submit";
    buttons.append(cancel, submit);
    form.append(heading, note, email.label, name.label, buttons);
    backdrop.appendChild(form);

    const close = (identity: DevIdentity | null) => {
      backdrop.remove();
      resolve(identity);
    };
    cancel.addEventListener("click", () => close(null));
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      close({ email: email.input.value.trim(), name: name.input.value.trim() });
    });
    document.body.appendChild(backdrop);
    email.input.focus();
  });
}
