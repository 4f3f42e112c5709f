import { describe, expect, it } from "vitest";
import { judgeAnswer } from "./answerCheck";

// The exam run judges a unit exam's answers on the device with the same check the server uses; the words of all
// five learned languages must fare alike.
describe("an answer judged in each learned language", () => {
  it.each<
    [language: string, word: string, answers: string[], synonyms: string[], speak: boolean, right: boolean]
  >([
    // Accents and case are forgiven.
    ["es", "Canción", ["cancion"], [], false, true],
    ["fr", "Élève", ["ELEVE"], [], false, true],
    ["pt", "Avião", ["aviao"], [], false, true],
    ["it", "Città", ["citta"], [], false, true],
    ["en", "Naïve", ["naive"], [], false, true],
    // Punctuation and blanks are forgiven.
    ["es", "¿Qué tal?", ["que tal"], [], false, true],
    ["fr", "Aujourd'hui", ["aujourd hui"], [], false, true],
    ["pt", "Guarda-chuva", ["guardachuva"], [], false, true],
    ["it", "L'acqua", ["lacqua"], [], false, true],
    ["en", "Ice-cream", ["ice cream"], [], false, true],
    // A synonym is right; another word is not.
    ["es", "coche", ["auto"], ["auto", "carro"], false, true],
    ["fr", "voiture", ["auto"], ["auto"], false, true],
    ["pt", "carro", ["automóvel"], ["automovel"], false, true],
    ["it", "macchina", ["auto"], ["auto"], false, true],
    ["en", "car", ["automobile"], ["automobile"], false, true],
    ["es", "perro", ["gato"], ["can"], false, false],
    // A written answer close to the word is still wrong; a spoken one is forgiven a letter.
    ["it", "gatto", ["gato"], [], false, false],
    ["it", "gatto", ["gato"], [], true, true],
    ["fr", "chapeau", ["chateau"], [], true, false],
    // An empty expected word never matches, whatever is answered: not a skip, not an empty text, not a synonym.
    ["es", "", ["-"], [], false, false],
    ["fr", "", [""], [], true, false],
    ["pt", "¡!", ["!"], [], false, false],
    ["it", "", [""], [""], false, false],
    ["en", "", ["dog"], [], true, false],
  ])("%s: %j for %j (synonyms %j, spoken %s) is right: %s", (_, word, answers, synonyms, speak, right) => {
    expect(judgeAnswer(answers, word, synonyms, speak).right).toBe(right);
  });

  it("keeps a skipped pair wrong in every language", () => {
    for (const word of ["perro", "dog", "cão", "chien", "cane"]) {
      expect(judgeAnswer(["-"], word, [word], false).right).toBe(false);
    }
  });
});
