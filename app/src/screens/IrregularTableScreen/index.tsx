/*
 * Loads the irregular verbs of one difficulty and shows them in a table whose rows are read aloud
 * when pressed. Choosing a chip empties the table, shows the loader and starts a numbered load;
 * the reply fills the table only if its number is still the latest and the screen is still
 * mounted. Level 0 is loaded on opening, matching the initial state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { SectionBloc } from "../../blocs/SectionBloc";
import { colors } from "../../constants/theme";
import { VerbModel } from "../../models/VerbModel";
import { useNavigator } from "../../navigation/Navigator";
import { useRead } from "../../providers/HolderScope";
import { UtilsProvider } from "../../providers/UtilsProvider";
import { AreaHeader } from "../../widgets/areas/AreaHeader";
import { BottomDrawer } from "../../widgets/areas/BottomDrawer";
import { irregularColors } from "../../widgets/areas/irregularColors";
import { Loader } from "../../widgets/Loader";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { DifficultyChip } from "./widgets/DifficultyChip";
import { VerbTable } from "./widgets/VerbTable";

/**
 * Each value is both the argument of the fetch and the key of the chip's text. A level added here
 * also needs a case in difficultyText, or its chip has no text.
 */
const LEVELS = [0, 1, 2, 3] as const;

/**
 * The table of irregular verbs by difficulty. Only the reply to the latest choice is shown: one that arrives after
 * the learner chose again (another difficulty, or the same once more) is dropped.
 */
export function IrregularTableScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const utils = useRead(UtilsProvider);
  const [bloc] = useState(() => new SectionBloc());
  const [difficulty, setDifficulty] = useState(0);
  const [verbs, setVerbs] = useState<readonly VerbModel[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // Number of the newest load, kept in a ref so that a load resuming after its await reads the
  // current value, not the one from its own render.
  const latest = useRef(0);
  const shown = useRef(true);

  const loadData = useCallback(
    async (level: number) => {
      // Opening the screen makes load 1. If the learner then picks level 1 and quickly level 3,
      // those are loads 2 and 3; when the reply to load 2 arrives, 2 differs from 3 and it is
      // dropped.
      const load = ++latest.current;
      const received = await bloc.fetchSectionTable(level);
      if (!shown.current || load !== latest.current) return;
      // Appends to whatever is shown, so the rows must be cleared before a new load, as
      // chooseDifficulty does; otherwise two difficulties would mix.
      setVerbs((current) => [...current, ...received]);
      setIsLoading(false);
    },
    [bloc],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and the ref outlives a rerun of the effect.
    shown.current = true;
    void loadData(0);
    return () => {
      shown.current = false;
      bloc.dispose();
    };
  }, [bloc, loadData]);

  const chooseDifficulty = (level: number) => {
    setDifficulty(level);
    setVerbs([]);
    setIsLoading(true);
    void loadData(level);
  };

  // The verb and its forms, in the learned language's voice.
  const speak = (verb: VerbModel) => {
    // Empty forms and the "-" placeholder are left out, and alternatives become a comma list:
    // "be", "was / were" and "been" are spoken as "be, was, were, been".
    const forms = [verb.name, verb.tense(VerbModel.pastTense), verb.tense(VerbModel.participle)]
      .filter((form) => form !== "" && form !== "-")
      .map((form) => form.replaceAll(" / ", ", "));
    void utils.speakTts(forms.join(", ")).catch((error: unknown) => console.warn("Not spoken", error));
  };

  return (
    <div
      data-screen="irregular-table"
      data-difficulty={difficulty}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <AreaHeader
        {...irregularColors}
        title={l10n.irregularVerbs}
        back={false}
        ring={false}
        ringSpace={false}
        pictureInside={false}
      />
      <BottomDrawer>
        <div style={{ color: colors.primaryDark.css, fontWeight: 800, fontSize: 16, marginBottom: 10 }}>
          {l10n.tr("Difficulty", "Dificultad")}
        </div>
        <div role="group" style={{ display: "flex", overflowX: "auto" }}>
          {LEVELS.map((level) => (
            <DifficultyChip
              key={level}
              level={level}
              difficulty={difficulty}
              count={LEVELS.length}
              onSelected={chooseDifficulty}
            />
          ))}
        </div>
      </BottomDrawer>
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: "16px 12px 60px" }}>
        <div style={{ maxWidth: 700, margin: "0 auto" }}>
          <VerbTable verbs={verbs} onVerb={speak} />
          {isLoading && (
            <div style={{ display: "flex", justifyContent: "center", marginTop: 24 }} data-verbs-loader>
              <Loader width={100} height={100} color={colors.secondary} />
            </div>
          )}
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 16,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <PrimaryButton text={l10n.tr("Back", "Volver")} onPressed={() => navigator.pop()} />
      </div>
    </div>
  );
}
