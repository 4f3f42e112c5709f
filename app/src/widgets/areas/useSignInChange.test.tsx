// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { Holders } from "../../app/Holders";
import { HolderScope } from "../../providers/HolderScope";
import { ChangeNotifier } from "../../classes/ChangeNotifier";
import { AuthProvider } from "../../providers/AuthProvider";
import { useSignInChange } from "./useSignInChange";

afterEach(cleanup);

/**
 * The hook reads only `isLoggedIn` from the provider. It is a plain field here, so changing it
 * tells nobody until `notifyListeners` runs.
 */
class FakeAuth extends ChangeNotifier {
  isLoggedIn = true;
}

function Reloading({ onChange }: { onChange: () => void }) {
  useSignInChange(onChange);
  return null;
}

it("reloads when the learner signs in or out while the view is shown, never when it opens", () => {
  const auth = new FakeAuth();
  const holders = new Holders();
  holders.add(AuthProvider, auth as unknown as AuthProvider);
  const reload = vi.fn();
  render(
    <HolderScope holders={holders}>
      <Reloading onChange={reload} />
    </HolderScope>,
  );
  expect(reload).not.toHaveBeenCalled();

  // A notification that leaves the flag unchanged must not count as a sign-in or sign-out.
  act(() => auth.notifyListeners());
  expect(reload).not.toHaveBeenCalled();

  // Out, then in again: each value differs from the last one seen, giving two calls. Separate
  // `act` calls let the effects run between the steps.
  for (const isLoggedIn of [false, true]) {
    auth.isLoggedIn = isLoggedIn;
    act(() => auth.notifyListeners());
  }
  expect(reload).toHaveBeenCalledTimes(2);
});
