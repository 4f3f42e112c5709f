/*
 * Translates typed or dictated text between two regions and shows the result, or a status in its
 * place. The regions come from the language provider and nothing but the heading and background is
 * drawn until both are known. Each translation takes a number from a shared counter, and its reply
 * counts only if that number is still the newest and the tab is still mounted. A swap raises the
 * same counter, which is how it cancels a reply on its way.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { TranslationBloc } from "../../../blocs/TranslationBloc";
import { LanguageModel } from "../../../models/LanguageModel";
import type { RegionModel } from "../../../models/RegionModel";
import { useRootNavigator } from "../../../navigation/Navigator";
import { useRead, useWatch } from "../../../providers/HolderScope";
import { LanguageProvider } from "../../../providers/LanguageProvider";
import { UtilsProvider } from "../../../providers/UtilsProvider";
import { AssetImage } from "../../../widgets/AssetImage";
import { Background } from "../../../widgets/Background";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import { SelectRegion } from "../widgets/translator/SelectRegion";
import { TextArea } from "../widgets/translator/TextArea";
import styles from "../widgets/translator/Translator.module.css";

/** What the output field holds: nothing, a translation (with the language the service recognised), or a status. */
type Output =
  | { kind: "empty" }
  | { kind: "translation"; text: string; detected: string | null }
  | { kind: "loading" }
  | { kind: "failed" };

/**
 * The translator tab: free text from the learner's own region to the learned one, or back after a swap. Only the
 * reply to the latest translation is shown; a swap drops the one still on its way.
 */
export function Translator() {
  const l10n = useL10n();
  const utils = useRead(UtilsProvider);
  const languages = useWatch(LanguageProvider);
  const rootNavigator = useRootNavigator();
  const { height } = useScreenMetrics();
  const [bloc] = useState(() => new TranslationBloc());
  // Both regions are set together or not at all, so one null check is enough for the handlers and
  // the layout.
  const [regions, setRegions] = useState<{ source: RegionModel; target: RegionModel } | null>(null);
  const [input, setInput] = useState("");
  const [output, setOutput] = useState<Output>({ kind: "empty" });
  const [listening, setListening] = useState(false);
  // Number of the newest request. It is a ref because a running translation must read the current
  // value after its await, not the one from the render that started it.
  const latest = useRef(0);
  const shown = useRef(true);

  // The regions are taken once, when the learner's languages are known; a later change elsewhere leaves them.
  useEffect(() => {
    // Waits until both regions are there. Once they are set, the first test ends the effect early,
    // so a swap is not overwritten by the provider's original order.
    if (regions !== null || !languages.nativeRegion || !languages.learnRegion) return;
    setRegions({ source: languages.nativeRegion, target: languages.learnRegion });
  }, [languages.nativeRegion, languages.learnRegion, regions]);

  useEffect(() => {
    // Entering the tab is logged by the home screen, once per change of tab.
    shown.current = true;
    // After unmounting, a reply that is still on its way finds false here and leaves the state
    // alone.
    return () => {
      shown.current = false;
    };
  }, []);

  const translate = useCallback(async () => {
    // Only a fully empty text is refused; blanks are not trimmed and count as text.
    if (input === "" || regions === null) return;
    // Two quick taps get the numbers 1 and 2. If reply 1 comes in last, 1 no longer equals the
    // counter and the reply is dropped, so the result of tap 2 stays.
    const request = ++latest.current;
    setOutput({ kind: "loading" });
    // Takes the focus from the text field, which also closes the on-screen keyboard on a touch
    // device.
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      const translations = await bloc.translateText(input, regions.source, regions.target);
      // Checked after the await, since the tab may have been left, or a newer request or a swap
      // may have happened meanwhile.
      if (!shown.current || request !== latest.current) return;
      // Several translations are shown in one line: "hi" and "hello" become "hi / hello". The
      // detected language is that of the first one, and an empty list gives an empty text and no
      // language.
      setOutput({
        kind: "translation",
        text: translations.map((translation) => translation.text).join(" / "),
        detected: translations[0]?.detectedSourceLanguage ?? null,
      });
    } catch (error) {
      console.warn("The text was not translated", error);
      // The failure is logged in any case but shown only for the newest request, so an outdated
      // error cannot replace a newer result.
      if (shown.current && request === latest.current) setOutput({ kind: "failed" });
    }
  }, [bloc, input, regions]);

  // Turns the direction round and reuses the texts at hand without a new request. With "hola"
  // translated to "hello", the input becomes "hello" and the output "hola".
  const swapLanguages = () => {
    if (regions === null) return;
    // Makes the number of a running request outdated, so its reply, made for the old direction, is
    // ignored.
    latest.current += 1;
    setRegions({ source: regions.target, target: regions.source });
    // An empty translation matches neither branch: only the regions change and the learner's input
    // is kept.
    if (output.kind === "translation" && output.text !== "") {
      setInput(output.text);
      // input still holds the old text here, because setInput takes effect with the next render.
      // No language is named, as the service did not detect one for this text.
      setOutput({ kind: "translation", text: input, detected: null });
    } else if (output.kind !== "translation") {
      // A status belongs to the request it told about, which the swap has dropped.
      setOutput({ kind: "empty" });
    }
  };

  // Dictates into the input field in the source region's language. If speech cannot be initialised
  // nothing is heard and the input stays as it was.
  const showMicrophone = async () => {
    // A second tap while listening is ignored, so two dictations do not run at once.
    if (regions === null || listening) return;
    setListening(true);
    try {
      if (await utils.speechInitialize())
        await utils.speechListen(
          rootNavigator,
          (texts) => {
            // The first text replaces the whole input rather than being added to it; an empty list
            // leaves the input alone.
            if (texts[0] !== undefined) setInput(texts[0]);
          },
          regions.source.locale.tag,
        );
    } catch (error) {
      console.warn("Dictation did not start", error);
    } finally {
      // Runs after success, refusal and failure alike; otherwise the guard above would block the
      // microphone for good.
      setListening(false);
    }
  };

  // Statuses appear in the same field as the translation, and the status flag passed to that field
  // tells them apart.
  const outputText =
    output.kind === "translation"
      ? output.text
      : output.kind === "loading"
        ? l10n.tr("Loading, please wait...", "Cargando, por favor, espere...")
        : output.kind === "failed"
          ? l10n.tr("Unexpected error!", "¡Error inesperado!")
          : "";
  // Prefers the language's name in the learner's interface language; a code that the model does
  // not know is shown as it came.
  const detected =
    output.kind === "translation" && output.detected
      ? (LanguageModel.fromAbbreviation(output.detected)?.name(l10n) ?? output.detected)
      : null;

  return (
    <section className={styles.tab} data-translator>
      <Background
        isBlue={false}
        fillScreen
        style={{ position: "absolute", inset: 0 }}
        onTap={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      />
      <div className={styles.content}>
        <h2 className={styles.hidden}>{l10n.tr("Translator", "Traductor")}</h2>
        {regions !== null && (
          <>
            <div className={styles.regions}>
              <SelectRegion region={regions.source} role="source" />
              <button
                type="button"
                className={styles.swap}
                aria-label={l10n.tr("Swap languages", "Invertir idiomas")}
                onClick={swapLanguages}
                style={{ marginTop: height * 0.03 }}
              >
                <AssetImage
                  asset="assets/images/icon/tab_bar/translator.png"
                  width={height * 0.08}
                  height={height * 0.08}
                />
                <span>{l10n.tr("TO:", "A:")}</span>
              </button>
              <SelectRegion region={regions.target} role="target" />
            </div>
            <TextArea
              value={input}
              onChange={setInput}
              label={l10n.tr("Text to translate", "Texto a traducir")}
              hint={l10n.tr("Translate your text here", "Traduce tu texto aquí")}
              onSubmit={() => void translate()}
              readOnly={false}
            />
            <div className={styles.button}>
              <PrimaryButton text={l10n.tr("TRANSLATE", "TRADUCIR")} onPressed={() => void translate()} />
            </div>
            <TextArea
              value={outputText}
              label={l10n.tr("Translation", "Traducción")}
              hint={l10n.tr(
                "Here is your translated text, to swap languagues press the blue arrows",
                "Aqui sale el texto traducido, para invertir idiomas presiona las flechas azules",
              )}
              picture="assets/images/symbol/speaker.png"
              region={regions.target}
              readOnly
              status={output.kind === "loading" || output.kind === "failed"}
            />
            <p className={styles.detected} data-detected-language aria-live="polite">
              {detected !== null && `${l10n.tr("Detected language: ", "Idioma detectado: ")}${detected}`}
            </p>
            <button
              type="button"
              className={styles.microphone}
              aria-label={l10n.tr("Dictate", "Dictar")}
              aria-pressed={listening}
              onClick={() => void showMicrophone()}
              style={{ width: height * 0.1, height: height * 0.1 }}
            >
              <svg width={height * 0.07} height={height * 0.07} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M12 15a3 3 0 0 0 3-3V6a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-2.08A7 7 0 0 0 19 12z"
                  fill="#ffffff"
                />
              </svg>
            </button>
          </>
        )}
      </div>
    </section>
  );
}
