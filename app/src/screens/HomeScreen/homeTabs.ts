const tabs = [
  { label: ["Course", "Curso"], analyticsName: "Course", icon: "course" },
  { label: ["Vocabulary", "Vocabulario"], analyticsName: "Vocabulary", icon: "vocabulary" },
  { label: ["Translator", "Traductor"], analyticsName: "Translator", icon: "translator" },
  { label: ["Dictionary", "Diccionario"], analyticsName: "Dictionary", icon: "search" },
  // Named "Home" in analytics, as the tab the app opens on.
  { label: ["Profile", "Perfil"], analyticsName: "Home", icon: "home" },
] as const satisfies readonly { label: readonly [string, string]; analyticsName: string; icon: string }[];

/** The five home tabs in their order. */
export const homeTabs = {
  tabs,
  /** The tab the home screen opens on, and that the back button returns to. */
  profile: 4,
  icon(base: string, selected: boolean): string {
    return `assets/images/icon/tab_bar/${base}${selected ? "" : "_line"}.png`;
  },
};
