/*
 * Renders a one-character input and passes the focus along a chain of them. On mount it publishes
 * its element through its FocusNode, which is how the previous box can reach it. The input is
 * uncontrolled, so the parent's copy of the character stays right only if each change of the value
 * here also calls onChanged.
 */
import { useEffect, useRef } from "react";
import { colors } from "../../../constants/theme";
import { isSmallDevice } from "../../../utils/deviceSize";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import type { FocusNode } from "./FocusNode";

export interface DigitCodeProps {
  onChanged: (text: string) => void;
  focusNode: FocusNode;
  /**
   * For the last box this is its own node, since the parent caps the index at 3.
   */
  nextFocusNode: FocusNode;
  valid: boolean;
  lastFocusNode: FocusNode;
  /** The box's accessible name. */
  label: string;
}

/** One box of the recovery code: one character of any kind; typing moves on to the next box. */
export function DigitCode({
  onChanged,
  focusNode,
  nextFocusNode,
  valid,
  lastFocusNode,
  label,
}: DigitCodeProps) {
  const metrics = useScreenMetrics();
  const input = useRef<HTMLInputElement>(null);
  // A screen 400 wide gives boxes of 60; small devices get a fixed 45.
  const side = isSmallDevice(metrics) ? 45 : metrics.width * 0.15;

  useEffect(() => {
    const element = input.current;
    focusNode.element = element;
    // The first box to appear takes the focus; the others leave it there.
    if (!(document.activeElement instanceof HTMLInputElement)) element?.focus();
    return () => {
      // Cleared only while it still points to this input, so a late cleanup cannot wipe an element
      // registered by another mount.
      if (focusNode.element === element) focusNode.element = null;
    };
  }, [focusNode]);

  return (
    <input
      ref={input}
      aria-label={label}
      aria-invalid={!valid || undefined}
      maxLength={1}
      enterKeyHint="next"
      autoCapitalize="none"
      autoCorrect="off"
      autoComplete="off"
      spellCheck={false}
      style={{
        width: side,
        height: side,
        borderRadius: 10,
        border: `2px solid ${valid ? "#0070ff" : colors.error.css}`,
        background: valid ? "#ffffff" : "#fcc7c8",
        textAlign: "center",
        fontSize: 22,
        fontWeight: 700,
        caretColor: "transparent",
        outline: "none",
        padding: 0,
      }}
      onClick={() => {
        // A tap empties a filled box, as maxLength would otherwise block typing over the
        // character. Setting the value from code fires no change event, hence the explicit
        // onChanged call.
        if (input.current && input.current.value !== "") {
          input.current.value = "";
          onChanged("");
        }
      }}
      onChange={(event) => {
        onChanged(event.target.value);
        nextFocusNode.requestFocus();
        // In the last box the line above focuses the box itself, so the blur has to come after it
        // to end the typing.
        if (focusNode === lastFocusNode) focusNode.unfocus();
      }}
    />
  );
}
