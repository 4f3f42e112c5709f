import { useState } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import type { ExamBodyProps } from "./ExamBodyProps";
import { ExamPictureCard } from "./ExamPictureCard";
import styles from "./bodies.module.css";

/**
 * The body of a kind whose own body the app does not have yet: the pair's picture and a plain field for the word,
 * so such a round can still be answered, or skipped with the bottom bar.
 */
export function StandInExamBody({ pair, isHelpActive, answer, index }: ExamBodyProps) {
  const l10n = useL10n();
  const [text, setText] = useState("");
  const [shownFor, setShownFor] = useState(index);
  if (shownFor !== index) {
    setShownFor(index);
    setText("");
  }
  return (
    <form
      className={styles.standIn}
      data-exam-body="stand-in"
      onSubmit={(event) => {
        event.preventDefault();
        if (text.trim() !== "") void answer([text]);
      }}
    >
      <ExamPictureCard imageUrl={pair.imageUrl} name={pair.nativeName} showName={isHelpActive} big />
      <input
        className={styles.standInInput}
        value={text}
        onChange={(event) => setText(event.target.value)}
        aria-label={l10n.tr("Answer", "Respuesta")}
        autoComplete="off"
        autoCapitalize="off"
        data-stand-in-answer
      />
    </form>
  );
}
