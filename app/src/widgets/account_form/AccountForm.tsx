import { createContext, useContext, type ReactNode } from "react";
import type { FormKey } from "./FormKey";

const FormContext = createContext<FormKey | null>(null);

/** The form around account fields; the screen validates it through its key. */
export function AccountForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** The key of the form around the caller, if any. */
AccountForm.useKey = function useFormKey(): FormKey | null {
  return useContext(FormContext);
};
