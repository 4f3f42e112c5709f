/** How a corrected word's points read: the badge's and explanation's colours, its icon and its explanation. */
export interface ZoomWordOutcome {
  background: string;
  wordColor: string;
  icon: "tick" | "cross";
  iconColor: string;
  /**
   * Names the case for the explanation: the sign of the score decides first, then whether the
   * result was false.
   */
  text: "lost" | "earned" | "notLost" | "noPoints";
  textColor: string;
}

const RED = "#FE6159";
const GREEN = "#78E176";
const YELLOW = "#FDE06E";
const DARK_RED = "#8B2300";
const DARK_GREEN = "#177B25";
const AMBER = "#BE8300";

/** An absent result counts as not false. */
export function zoomWordOutcome(score: number, result: boolean | null): ZoomWordOutcome {
  // Strict comparison, so null falls on the same side as true.
  const failed = result === false;
  // A negative score ignores the result: even a true one shows the red cross.
  if (score < 0) {
    return {
      background: RED,
      wordColor: DARK_RED,
      icon: "cross",
      iconColor: DARK_RED,
      text: "lost",
      textColor: DARK_RED,
    };
  }
  // The background follows the score and the icon follows the result, so 5 points with a false
  // result give a green badge with an amber cross.
  if (score > 0) {
    return failed
      ? {
          background: GREEN,
          wordColor: DARK_GREEN,
          icon: "cross",
          iconColor: AMBER,
          text: "notLost",
          textColor: AMBER,
        }
      : {
          background: GREEN,
          wordColor: DARK_GREEN,
          icon: "tick",
          iconColor: DARK_GREEN,
          text: "earned",
          textColor: DARK_GREEN,
        };
  }
  // Neither below nor above zero: yellow with amber in both cases, leaving the icon and the text
  // to tell them apart.
  return failed
    ? {
        background: YELLOW,
        wordColor: AMBER,
        icon: "cross",
        iconColor: AMBER,
        text: "notLost",
        textColor: AMBER,
      }
    : {
        background: YELLOW,
        wordColor: AMBER,
        icon: "tick",
        iconColor: AMBER,
        text: "noPoints",
        textColor: AMBER,
      };
}
